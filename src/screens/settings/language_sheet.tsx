/*
 * Lists the languages in a bottom sheet and reports the tapped code to the parent. Opening it
 * starts loading the fonts for the native names, and each row then looks up the face that suits
 * its own language. The current language is marked by colour, a check icon and the selected state
 * for screen readers.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { LANGUAGE_NAME_FAMILIES, languageNamesFamily } from '../../constants/fonts';
import { fontFamilyName } from '../../constants/typography';
import { useLayoutDirection, useTextLook, useThemeColors } from '../../hooks/use_app';
import { FontService } from '../../services/font_service';
import { languageInfo } from '../../services/language_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { BottomSheet } from '../../widgets/common/bottom_sheet';
import { LANGUAGE_ROWS, languageSecondLine } from './settings_rules';

/** The eight languages; the current one is marked, and a tap chooses one. */
export function LanguageSheet({
  visible,
  currentCode,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  currentCode: string;
  /**
   * Also called when the current language is tapped. The sheet neither applies the choice nor
   * closes itself; both are left to the parent.
   */
  onChoose: (code: string) => void;
  onDismiss: () => void;
}) {
  const { colors } = useThemeColors();
  // A name in another script would otherwise align by its own direction, not the sheet's.
  const align = useLayoutDirection() === 'rtl' ? 'right' : 'left';
  const { faces } = useTextLook();
  // Each language's own name draws in its own script's face, from faces holding just the names.
  useEffect(() => {
    // Fonts are requested only once the sheet is shown, so a mounted but closed sheet loads
    // nothing. `visible` as the dependency repeats the request at each opening.
    if (!visible) return;
    // Not awaited: the rows draw at once, without waiting for the faces.
    for (const family of LANGUAGE_NAME_FAMILIES) void FontService.instance.ensureLoaded(family);
  }, [visible]);
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      label={AppStrings.selectLanguage}
      testID="language-sheet"
    >
      <View style={styles.header}>
        <View style={[styles.headerTile, { backgroundColor: withOpacity(BRAND_COLOR, 0.12) }]}>
          <AppIcon name="translate" size={22} color={BRAND_COLOR} />
        </View>
        <AppText variant="title" weight="bold" accessibilityRole="header">
          {AppStrings.selectLanguage}
        </AppText>
      </View>
      {LANGUAGE_ROWS.map((row) => {
        // A code without language info, or without a display name, falls back to the English name,
        // so a row is never left blank.
        const nativeName = languageInfo(row.code)?.displayName ?? row.englishName;
        // Null means there is no second line to draw. The accessibility label follows suit,
        // reading `native, second` when there is one and the native name alone otherwise.
        const second = languageSecondLine(nativeName, row.englishName);
        // An exact match of codes; a `currentCode` that is not among the rows leaves them all
        // unmarked.
        const current = row.code === currentCode;
        // The lookup asks for weight 600 to go with the semibold text. When it finds no face, the
        // style is left out and `AppText` keeps its own font.
        const nameFace = faces.lookup.faceFor(languageNamesFamily(fontFamilyName(row.code)), '600');
        return (
          <Pressable
            key={row.code}
            onPress={() => onChoose(row.code)}
            style={[
              styles.row,
              current
                ? { borderColor: BRAND_COLOR, backgroundColor: withOpacity(BRAND_COLOR, 0.1) }
                : { borderColor: colors.border },
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            accessibilityLabel={second ? `${nativeName}, ${second}` : nativeName}
            testID={`language-row-${row.code}`}
          >
            <Text style={styles.flag}>{row.flag}</Text>
            <View style={styles.names}>
              <AppText
                weight="semibold"
                align={align}
                style={nameFace === undefined ? undefined : { fontFamily: nameFace }}
                testID={`language-name-${row.code}`}
              >
                {nativeName}
              </AppText>
              {second !== null ? (
                <AppText
                  variant="caption"
                  tone="secondary"
                  align={align}
                  testID={`language-english-${row.code}`}
                >
                  {second}
                </AppText>
              ) : null}
            </View>
            {current ? <AppIcon name="check-circle" size={24} color={BRAND_COLOR} /> : null}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

/**
 * Each row has a 1-wide border whether selected or not, so marking a language changes colours
 * without shifting the layout. `names` takes the free width, which keeps the check icon at the
 * row's end.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  headerTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginBottom: spacing.sm,
  },
  flag: { fontSize: 28 },
  names: { flex: 1, marginHorizontal: spacing.md },
});
