/*
 * Draws a field that unfolds its list of grades in place, as part of the form's layout and not as
 * a floating menu. It is fully controlled: the caller holds both the chosen grade and whether the
 * list is open, and presses only report what should change. Values stay in the stored English form
 * throughout, and `gradeLabel` translates them only for display.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { labelled } from '../../constants/text_joins';
import { BRAND_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { useAppTheme, useThemeColors } from '../../hooks/use_app';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { GRADE_CHOICES, gradeLabel } from './edit_profile_rules';

/** The field with the chosen grade; open, the seven grades unfold below it. */
export function GradeDropDown({
  value,
  open,
  onOpen,
  onChoose,
}: {
  /**
   * Expected to be one of the choices; any other text is still drawn in the field, but no row is
   * marked.
   */
  value: string;
  open: boolean;
  /**
   * Receives the wanted state, not a toggle: true from a press while closed, false while open.
   */
  onOpen: (open: boolean) => void;
  /**
   * Called even when the grade already chosen is pressed again. Closing the list is left to the
   * caller.
   */
  onChoose: (grade: string) => void;
}) {
  const { colors } = useThemeColors();
  const { input } = useAppTheme();
  return (
    <View>
      <Pressable
        onPress={() => onOpen(!open)}
        style={[
          styles.field,
          {
            backgroundColor: input.fillColor,
            borderColor: open ? input.focusedBorderColor : input.borderColor,
            borderWidth: open ? input.focusedBorderWidth : input.borderWidth,
            borderRadius: input.borderRadius,
          },
        ]}
        // A button that shows and hides the list below it.
        role="button"
        aria-expanded={open}
        accessibilityLabel={labelled(AppStrings.gradeLevel, gradeLabel(value))}
        testID="grade-dropdown"
      >
        <AppText style={styles.value} testID="grade-value">
          {gradeLabel(value)}
        </AppText>
        <AppIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        <View
          style={[styles.list, { backgroundColor: colors.card, borderColor: colors.border }]}
          role="radiogroup"
          aria-label={AppStrings.gradeLevel}
        >
          {GRADE_CHOICES.map((grade) => {
            // Compares stored texts, so the mark does not depend on the language. The row's test
            // ID swaps the space for "-": "Grade 7" becomes "grade-option-Grade-7".
            const chosen = grade === value;
            return (
              <Pressable
                key={grade}
                onPress={() => onChoose(grade)}
                style={[
                  styles.option,
                  chosen ? { backgroundColor: withOpacity(BRAND_COLOR, 0.1) } : null,
                ]}
                role="radio"
                aria-checked={chosen}
                testID={`grade-option-${grade.replace(' ', '-')}`}
              >
                <AppText
                  {...(chosen ? { tone: 'accent' as const, weight: 'semibold' as const } : {})}
                >
                  {gradeLabel(grade)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the tinted background of a chosen first or last row to the list's
 * rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  value: { flex: 1 },
  list: { marginTop: spacing.xs, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  option: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
