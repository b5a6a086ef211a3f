/*
 * Draws the two outcomes of a solve as cards that share one frame and heading layout. The solution
 * card renders its text as Markdown and serves both the growing and the finished answer, the
 * presence of `onCopy` being the only difference. The failure card shows plain text under a
 * danger-coloured border. Neither holds state; the parent decides which one appears.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, DANGER_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { MarkdownView } from '../../widgets/common/markdown_view';
import { MarkdownSheets } from '../../widgets/common/markdown_view_rules';

/** The answer under its "Solution" heading, with a button that copies it once it is whole. */
export function SolutionCard({
  solution,
  onCopy,
}: {
  /**
   * May be cut off in the middle of a Markdown construct while the answer is still arriving, and
   * is rendered again as it grows.
   */
  readonly solution: string;
  /** Absent while the answer is still being written. */
  readonly onCopy?: () => void;
}) {
  const { colors } = useThemeColors();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      testID="scan-solution"
    >
      <View style={styles.heading}>
        <AppIcon name="lightbulb-on-outline" size={22} color={BRAND_COLOR} />
        <AppText variant="title" style={styles.headingText} accessibilityRole="header">
          {AppStrings.solution}
        </AppText>
        {onCopy ? (
          <Pressable
            onPress={onCopy}
            accessibilityRole="button"
            accessibilityLabel={AppStrings.copy}
            hitSlop={4}
            style={[styles.copy, { backgroundColor: withOpacity(BRAND_COLOR, 0.1) }]}
            testID="scan-copy"
          >
            <AppIcon name="content-copy" size={18} color={BRAND_COLOR} />
            <AppText
              variant="bodySmall"
              weight="semibold"
              color={BRAND_COLOR}
              style={styles.copyText}
            >
              {AppStrings.copy}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <MarkdownView sheet={MarkdownSheets.answer} testID="scan-solution-text">
        {solution}
      </MarkdownView>
    </View>
  );
}

/**
 * A solve that did not work: said as a failure, not dressed as a solution. The file stays, and
 * the action bar below offers to try again with it or to pick another.
 */
export function ScanFailureCard({ text }: { readonly text: string }) {
  // The `alert` role on the card lets assistive technology treat the failure as important news,
  // not as ordinary content.
  const { colors } = useThemeColors();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: withOpacity(DANGER_COLOR, 0.5) },
      ]}
      accessibilityRole="alert"
      testID="scan-failure"
    >
      <View style={styles.heading}>
        <AppIcon name="alert-outline" size={22} color={DANGER_COLOR} />
        <AppText variant="title" style={styles.headingText} accessibilityRole="header">
          {AppStrings.scanFailed}
        </AppText>
      </View>
      <AppText tone="secondary" testID="scan-failure-text">
        {text}
      </AppText>
    </View>
  );
}

/**
 * Both cards use `card`, `heading` and `headingText`, so a change here affects solution and
 * failure alike. `headingText` takes the free width and thereby pushes the copy button to the far
 * end. That button is at least 36 high, and its `hitSlop` of 4 on each side brings the touch
 * height to 44; the radius of 18 rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: { marginTop: spacing.lg, padding: spacing.lg, borderRadius: 16, borderWidth: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  headingText: { marginStart: spacing.sm, flex: 1 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: 18,
    marginStart: spacing.sm,
  },
  copyText: { marginStart: spacing.xs },
});
