import Markdown, {
  MarkdownIt,
  type MarkdownStyleMap,
} from '@ronradtke/react-native-markdown-display';
import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { BRAND_COLOR } from '../../constants/app_theme';
import { useLayoutDirection, useThemeColors } from '../../hooks/use_app';
import { LanguageService } from '../../services/language_service';

/** The sizes a screen gives its Markdown. */
export interface MarkdownSheet {
  readonly headingSizes: readonly [number, number, number, number, number, number];
  readonly bodySize: number;
  /** A multiple of the body size. */
  readonly lineHeight: number;
  readonly codeSize: number;
  readonly listIndent: number;
  readonly blockSpacing: number;
}

// Pictures in an answer would be fetched from wherever the text points: never loaded.
const parser = MarkdownIt({ typographer: true, linkify: false }).disable(['image']);

/** Markdown from the AI in the palette's text colour and the language's face. */
export function MarkdownView(props: {
  readonly content: string;
  readonly sheet: MarkdownSheet;
  readonly testID?: string;
}): ReactElement {
  const { content, sheet, testID } = props;
  const { colors } = useThemeColors();
  const rtl = useLayoutDirection() === 'rtl';
  const style = useMemo(() => {
    const heading = (index: number) => ({
      ...LanguageService.fontFamily({
        fontSize: sheet.headingSizes[index],
        fontWeight: '700',
        color: colors.text,
      }),
      marginTop: sheet.blockSpacing,
      marginBottom: sheet.blockSpacing / 2,
    });
    const text = LanguageService.fontFamily({
      fontSize: sheet.bodySize,
      height: sheet.lineHeight,
      color: colors.text,
    });
    const codeBox = {
      fontFamily: 'RobotoMono_400Regular',
      fontSize: sheet.codeSize,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 8,
      padding: 12,
      backgroundColor: colors.background,
      color: colors.text,
    };
    // The renderer's style map accepts text and view styles under one type.
    return {
      body: text,
      heading1: heading(0),
      heading2: heading(1),
      heading3: heading(2),
      heading4: heading(3),
      heading5: heading(4),
      heading6: heading(5),
      paragraph: { marginTop: 0, marginBottom: sheet.blockSpacing },
      strong: { fontWeight: '700' as const },
      code_inline: {
        fontFamily: 'RobotoMono_400Regular',
        fontSize: sheet.codeSize,
        backgroundColor: colors.border,
        color: colors.text,
      },
      code_block: codeBox,
      fence: codeBox,
      blockquote: {
        // On the reading start: the right side in a right-to-left language. Physical sides, as
        // the renderer's own defaults use them, so that nothing is left to precedence.
        marginLeft: 0,
        paddingHorizontal: 0,
        borderLeftWidth: rtl ? 0 : 4,
        borderRightWidth: rtl ? 4 : 0,
        borderColor: BRAND_COLOR,
        [rtl ? 'paddingRight' : 'paddingLeft']: 12,
        backgroundColor: 'transparent',
        marginBottom: sheet.blockSpacing,
      },
      bullet_list: { marginBottom: sheet.blockSpacing },
      ordered_list: { marginBottom: sheet.blockSpacing },
      list_item: { marginStart: sheet.listIndent - 12 },
      hr: { backgroundColor: colors.border, marginVertical: sheet.blockSpacing },
    } as unknown as MarkdownStyleMap;
  }, [colors, sheet, rtl]);
  return (
    <View testID={testID}>
      <Markdown markdownit={parser} style={style} mergeStyle>
        {content}
      </Markdown>
    </View>
  );
}
