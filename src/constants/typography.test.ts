/*
 * Checks which font family a language gets and what styles come out before and after its faces
 * have loaded. The first group uses a lookup that finds nothing, so size and weight must carry the
 * style. The second loads families through the shared FontService, and there the face name itself
 * carries the weight.
 */
import { MD3LightTheme } from 'react-native-paper';

import { FontService } from '../services/font_service';
import { installNodePlatform } from '../../test/support/node_platform';
import { AppTheme, buildAppTheme } from './app_theme';
import {
  fontFamilyName,
  textStyle,
  textTheme,
  typeFaces,
  type FaceLookup,
  type TextKind,
} from './typography';

/** No family loaded yet: every style falls back to the system font with a weight. */
const NOTHING_LOADED: FaceLookup = { faceFor: () => undefined };

// The 'de' row expects the default family, which is returned when the language table has none to
// give.
test.each([
  ['en', 'Poppins'],
  ['bn', 'Anek Bangla'],
  ['hi', 'Noto Sans Devanagari'],
  ['ar', 'Noto Sans Arabic'],
  ['zh', 'Noto Sans SC'],
  ['de', 'Poppins'],
])('the family of %j is %j', (code, family) => {
  expect(fontFamilyName(code)).toBe(family);
});

describe('text styles before the fonts have loaded', () => {
  const faces = typeFaces('en', NOTHING_LOADED);
  // An explicit size or weight replaces just that part of the variant: the bold caption keeps its
  // size 12. Line height is a multiple of the font size, so 1.5 × 14 gives 21.
  test.each<[string, TextKind, object]>([
    ['body by default', {}, { fontSize: 14, fontWeight: 'normal' }],
    ['display', { variant: 'display' }, { fontSize: 28, fontWeight: 'bold' }],
    ['a title', { variant: 'title' }, { fontSize: 20, fontWeight: '600' }],
    [
      'a caption made bold',
      { variant: 'caption', weight: 'bold' },
      { fontSize: 12, fontWeight: 'bold' },
    ],
    [
      'a subtitle of another size',
      { variant: 'subtitle', size: 18 },
      { fontSize: 18, fontWeight: '600' },
    ],
    [
      'body with 1.5 line height',
      { height: 1.5 },
      { fontSize: 14, fontWeight: 'normal', lineHeight: 21 },
    ],
  ])('%s', (_, look, expected) => {
    // The whole object is compared, so a stray fontFamily would fail the row.
    expect(textStyle(faces, look)).toEqual(expected);
  });
});

describe('text styles once the fonts have loaded', () => {
  beforeEach(() => installNodePlatform());

  // The monospace row asks for bold yet expects the regular face, and its family replaces the
  // Hindi one.
  test.each<[string, string, TextKind, string]>([
    ['Bengali body', 'bn', {}, 'AnekBangla_400Regular'],
    ['Arabic title', 'ar', { variant: 'title' }, 'NotoSansArabic_600SemiBold'],
    [
      'Chinese semibold (the nearest face is bold)',
      'zh',
      { weight: 'semibold' },
      'NotoSansSC_700Bold',
    ],
    ['monospace in any language', 'hi', { mono: true, weight: 'bold' }, 'RobotoMono_400Regular'],
  ])('%s is drawn in a loaded face, without a synthetic weight', async (_, code, look, face) => {
    const fonts = FontService.instance;
    // The lookup gives no face until a family is loaded, so both must finish before the style is
    // built; Roboto Mono is needed by the monospace row.
    await Promise.all([
      fonts.ensureLoaded(fontFamilyName(code)),
      fonts.ensureLoaded('Roboto Mono'),
    ]);
    const style = textStyle(typeFaces(code, fonts), look);
    expect(style.fontFamily).toBe(face);
    // A weight is set only when no face was found; beside a single-weight face it would make the
    // renderer thicken the glyphs.
    expect(style.fontWeight).toBeUndefined();
  });

  test('the toolkit type scale and the app theme take the language face', async () => {
    await FontService.instance.ensureLoaded('Noto Sans Arabic');
    const faces = typeFaces('ar', FontService.instance);
    // Each toolkit style keeps its own weight when its face is looked up, hence Medium for
    // titleMedium and Regular for bodyLarge.
    const fonts = textTheme(faces, MD3LightTheme.fonts);
    expect(fonts.titleMedium.fontFamily).toBe('NotoSansArabic_500Medium');
    expect(fonts.bodyLarge.fontFamily).toBe('NotoSansArabic_400Regular');

    const dark = buildAppTheme(true, faces);
    expect(dark.appBar.title).toEqual({
      fontFamily: 'NotoSansArabic_600SemiBold',
      fontSize: 24,
      color: '#60A5FA',
    });
    expect(dark.paper.fonts.labelLarge.fontFamily).toBe('NotoSansArabic_500Medium');
    expect(dark.scaffoldBackground).toBe('#121212');
    // The same faces serve both modes; the title color differs between them.
    expect(AppTheme.lightTheme(faces).appBar.title.color).toBe('#3B82F6');
  });
});
