/*
 * Draws the same icon through AppIcon and AppGlyph side by side and compares the text each one
 * ends up with. AppGlyph builds its style and character by hand, so this is what keeps the two
 * from drifting apart.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppGlyph, AppIcon } from './app_icon';

describe('AppGlyph', () => {
  test('draws the glyph, face, size and colour the icon component draws', async () => {
    render(
      <View>
        <View testID="icon">
          <AppIcon name="content-copy" size={16} color="#123456" />
        </View>
        <View testID="glyph">
          <AppGlyph name="content-copy" size={16} color="#123456" style={{ marginTop: 3 }} />
        </View>
      </View>,
    );
    const drawn = (id: string) => {
      // The drawn text element itself, under the component layers.
      const text = screen
        .getByTestId(id)
        .findAll((node: { type: unknown }) => node.type === 'Text')[0]!;
      // Only these four style values are compared, so the glyph's extra `marginTop` of 3 doesn't
      // count as a difference.
      const { fontFamily, fontSize, color, fontWeight } = StyleSheet.flatten(
        text.props.style as object,
      ) as Record<string, unknown>;
      // Children may be a single string or an array of pieces; flattening and joining makes both
      // comparable.
      return {
        glyph: [text.props.children].flat().join(''),
        fontFamily,
        fontSize,
        color,
        fontWeight,
      };
    };
    // The face loads first; the glyph is drawn once it is in.
    await waitFor(() => expect(drawn('glyph').glyph).not.toBe(''));
    expect(drawn('glyph')).toEqual(drawn('icon'));
  });
});
