import createIconSet from '@expo/vector-icons/createIconSet';
import { useSyncExternalStore, type ComponentProps } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { APP_ICON_GLYPHS } from '../../constants/app_icon_glyphs';
import { useLayoutDirection } from '../../hooks/use_app';
import { onPage } from './markdown_view_host';

/**
 * The app's one icon font: Material Design icons (outline and filled pairs), cut down to the ones
 * the app and the UI kit draw (scripts/subset_icon_font.ts). The UI kit's own icons come from here
 * too (metro.config.js).
 */
export const AppIcon = createIconSet(
  APP_ICON_GLYPHS,
  'app-icons',
  require('../../../assets/fonts/AppIcons_subset.ttf'),
);

export type IconName = ComponentProps<typeof AppIcon>['name'];

export default AppIcon;

// Whether the icon face is in; the glyphs of a long list wait for it together.
let faceReady = false;
let faceLoading = false;
const waiting = new Set<() => void>();

function subscribeToFace(notify: () => void): () => void {
  waiting.add(notify);
  if (!faceLoading) {
    faceLoading = true;
    AppIcon.loadFont().then(
      () => {
        faceReady = true;
        for (const listener of waiting) listener();
      },
      () => {
        // The next glyph drawn asks again.
        faceLoading = false;
      },
    );
  }
  return () => waiting.delete(notify);
}

const isFaceReady = () => faceReady;

const glyphLooks = new Map<string, TextStyle>();

/** One registered look per size and colour, shared by every glyph drawn with them. */
function glyphLook(size: number, color: string): TextStyle {
  const key = `${size} ${color}`;
  let look = glyphLooks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({
      look: {
        fontSize: size,
        color,
        fontFamily: AppIcon.getFontFamily(),
        fontWeight: 'normal',
        fontStyle: 'normal',
      },
    }).look;
    glyphLooks.set(key, look);
  }
  return look;
}

/**
 * One icon as a single text in the icon face, for lists that draw one per row: the same glyph
 * as `AppIcon` without its two component layers, and in the browser the element the text would
 * draw, without the text component. Until the face is in it draws nothing, as `AppIcon` does.
 * It stands beside texts, never inside one.
 */
export function AppGlyph({
  name,
  size,
  color,
  style,
}: {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  const ready = useSyncExternalStore(subscribeToFace, isFaceReady, isFaceReady);
  const direction = useLayoutDirection();
  return onPage(
    <Text
      selectable={false}
      allowFontScaling={false}
      style={style === undefined ? glyphLook(size, color) : [style, glyphLook(size, color)]}
    >
      {ready ? String.fromCodePoint(APP_ICON_GLYPHS[name]) : ''}
    </Text>,
    direction,
  );
}
