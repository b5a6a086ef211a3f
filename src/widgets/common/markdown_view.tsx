import Markdown, {
  createMarkdownIt,
  type MarkdownStyleMap,
} from '@ronradtke/react-native-markdown-display';
import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { BRAND_COLOR } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { LanguageService } from '../../services/language_service';

export interface MarkdownSheet {
  readonly headingSizes: readonly [number, number, number, number, number, number];
  readonly bodySize: number;
  /** A multiple of the body size, e.g. 1.7. */
  readonly lineHeight: number;
  readonly codeSize: number;
  readonly listIndent: number;
  readonly blockSpacing: number;
}

// Answers come from outside: images would be fetched from wherever they point, so none are parsed.
const parser = createMarkdownIt().disable('image');

/** AI output rendered as Markdown in the palette's colours. */
export function MarkdownView(props: {
  readonly content: string;
  readonly sheet: MarkdownSheet;
  readonly testID?: string;
}): ReactElement {
  const { content, sheet, testID } = props;
  const { colors } = useThemeColors();
  const style = useMemo((): MarkdownStyleMap => {
    const text = LanguageService.fontFamily({
      fontSize: sheet.bodySize,
      height: sheet.lineHeight,
      color: colors.text,
    });
    const heading = (size: number) => ({
      ...LanguageService.fontFamily({ fontSize: size, fontWeight: '700', color: colors.text }),
      marginBottom: sheet.blockSpacing / 2,
    });
    const mono = { fontFamily: 'RobotoMono_400Regular', fontSize: sheet.codeSize };
    const codeBox = {
      ...mono,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
      color: colors.text,
      padding: 8,
      borderRadius: 4,
    };
    const [h1, h2, h3, h4, h5, h6] = sheet.headingSizes;
    const map = {
      body: text,
      paragraph: { marginTop: 0, marginBottom: sheet.blockSpacing },
      heading1: heading(h1),
      heading2: heading(h2),
      heading3: heading(h3),
      heading4: heading(h4),
      heading5: heading(h5),
      heading6: heading(h6),
      strong: LanguageService.fontFamily({ fontWeight: '600' }),
      em: { fontStyle: 'italic' as const },
      code_inline: { ...mono, backgroundColor: colors.border, color: colors.text },
      code_block: codeBox,
      fence: codeBox,
      blockquote: {
        borderLeftWidth: 4,
        borderLeftColor: BRAND_COLOR,
        backgroundColor: colors.background,
        paddingHorizontal: 8,
      },
      hr: { backgroundColor: colors.border, height: 1 },
      bullet_list: { marginBottom: sheet.blockSpacing },
      ordered_list: { marginBottom: sheet.blockSpacing },
      bullet_list_icon: { marginLeft: 0, marginRight: 8, color: colors.text },
      ordered_list_icon: { marginLeft: 0, marginRight: 8, color: colors.text },
      list_item: { marginStart: sheet.listIndent - 16 },
      link: { color: BRAND_COLOR },
    };
    // The renderer's style map is wider than any one style kind; these are all text or view styles.
    return map as MarkdownStyleMap;
  }, [colors, sheet]);
  return (
    <View testID={testID}>
      <Markdown style={style} markdownit={parser}>
        {content}
      </Markdown>
    </View>
  );
}
