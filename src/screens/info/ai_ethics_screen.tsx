/*
 * Draws the AI ethics page inside the shared info page frame: a commitment heading and paragraph,
 * one card per entry of a fixed list, then a closing note. The list holds string keys rather than
 * texts, and the wording is looked up during render. Card fill, border and shadow follow the
 * current theme, while the accent colours are the same in light and dark mode.
 */
import { StyleSheet, View } from 'react-native';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import { FEATURE_COLORS, spacing, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { InfoPageFrame, cardShadow, type InfoSection } from '../../widgets/common/info_page_layout';

interface EthicsSection extends InfoSection {
  /**
   * Used twice per card: at full strength for the icon and at 0.1 opacity for the tile behind it,
   * so '#4ECDC4' gives a tile of '#4ECDC41A'.
   */
  readonly accent: string;
  readonly icon: IconName;
}

/**
 * Array order is drawing order and also numbers the test IDs, so moving an entry renames its
 * card's IDs. The title doubles as the React key and must stay unique.
 */
const SECTIONS: readonly EthicsSection[] = [
  {
    title: 'responsibleAiUse',
    text: 'responsibleAiUseDescription',
    accent: FEATURE_COLORS.teal,
    icon: 'brain',
  },
  {
    title: 'academicHonesty',
    text: 'academicHonestyDescription',
    accent: FEATURE_COLORS.slateBlue,
    icon: 'school-outline',
  },
  {
    title: 'dataPrivacy',
    text: 'dataPrivacyDescription',
    accent: FEATURE_COLORS.skyBlue,
    icon: 'shield-lock-outline',
  },
  {
    title: 'transparency',
    text: 'transparencyDescription',
    accent: FEATURE_COLORS.apricot,
    icon: 'eye-outline',
  },
  {
    title: 'fairness',
    text: 'fairnessDescription',
    accent: FEATURE_COLORS.lightGreen,
    icon: 'scale-balance',
  },
  {
    title: 'accountability',
    text: 'accountabilityDescription',
    accent: FEATURE_COLORS.plum,
    icon: 'account-check-outline',
  },
];

const NOTE_ACCENT = FEATURE_COLORS.apricot;

/**
 * The first card gets no sectionGap, since the list's own top margin already separates it from the
 * text above; the false left in its style array is ignored. The note shares the cards' fill and
 * border but leaves out cardShadow, which keeps it flat.
 */
export function AiEthicsScreen() {
  const { colors, isDarkMode } = useThemeColors();
  // Looking texts up here, and not once when the module loads, lets a later render pick up a
  // changed language.
  const t = (key: StringKey) => AppStrings._t(key);

  return (
    <InfoPageFrame title={t('aiEthicsGuidelines')} testID="ai-ethics-screen">
      <AppText variant="display" accessibilityRole="header">
        {t('ourCommitment')}
      </AppText>
      <AppText size={16} height={1.5} tone="secondary" style={styles.headerText}>
        {t('ethicsCommitmentDescription')}
      </AppText>

      <View style={styles.sections}>
        {SECTIONS.map((section, index) => (
          <View
            key={section.title}
            style={[
              styles.card,
              cardShadow(isDarkMode),
              { backgroundColor: colors.card, borderColor: colors.border },
              index > 0 && styles.sectionGap,
            ]}
            testID={`ethics-section-${index}`}
          >
            <View
              style={[styles.iconTile, { backgroundColor: withOpacity(section.accent, 0.1) }]}
              testID={`ethics-icon-tile-${index}`}
            >
              <AppIcon
                name={section.icon}
                size={24}
                color={section.accent}
                testID={`ethics-icon-${index}`}
              />
            </View>
            <View style={styles.cardBody}>
              <AppText variant="subtitle" size={18}>
                {t(section.title)}
              </AppText>
              <AppText height={1.5} tone="secondary" style={styles.cardText}>
                {t(section.text)}
              </AppText>
            </View>
          </View>
        ))}
      </View>

      <View
        style={[styles.note, { backgroundColor: colors.card, borderColor: colors.border }]}
        testID="ethics-note"
      >
        <View style={styles.noteHeading}>
          <AppIcon
            name="lightbulb-on-outline"
            size={24}
            color={NOTE_ACCENT}
            testID="ethics-note-icon"
          />
          <AppText variant="subtitle" style={styles.noteTitle}>
            {t('importantNote')}
          </AppText>
        </View>
        <AppText height={1.5} tone="secondary" style={styles.noteText}>
          {t('ethicsBottomNote')}
        </AppText>
      </View>
    </InfoPageFrame>
  );
}

/**
 * Start margins follow the layout direction, so the gap stays between icon and text in
 * right-to-left layouts. In a card, flex: 1 makes the text wrap in the width left beside the tile,
 * and alignSelf stops the tile from stretching to the card's height.
 */
const styles = StyleSheet.create({
  headerText: { marginTop: spacing.md },
  sections: { marginTop: spacing.xxl },
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, padding: spacing.xl },
  sectionGap: { marginTop: spacing.lg },
  iconTile: { padding: spacing.md, borderRadius: 12, alignSelf: 'flex-start' },
  cardBody: { flex: 1, marginStart: spacing.lg },
  cardText: { marginTop: spacing.sm },
  note: { marginTop: spacing.xxxl, borderWidth: 1, borderRadius: 16, padding: spacing.xl },
  noteHeading: { flexDirection: 'row', alignItems: 'center' },
  noteTitle: { flex: 1, marginStart: spacing.md },
  noteText: { marginTop: spacing.md },
});
