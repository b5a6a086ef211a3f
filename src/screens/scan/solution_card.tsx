import { StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { MarkdownView } from '../../widgets/common/markdown_view';
import { MarkdownSheets } from '../../widgets/common/markdown_view_rules';

/** The answer (or the failure text) under its "Solution" heading. */
export function SolutionCard({ solution }: { readonly solution: string }) {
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
      </View>
      <MarkdownView sheet={MarkdownSheets.answer} testID="scan-solution-text">
        {solution}
      </MarkdownView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, padding: 16, borderRadius: 16, borderWidth: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: { marginStart: 8 },
});
