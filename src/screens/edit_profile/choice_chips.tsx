/*
 * Draws two groups of selectable chips, a grid for choosing several subjects and a row for
 * choosing one difficulty. Both build on one chip that keeps no state: the parent passes in the
 * choice, hears of a press through a callback and has to pass the new choice back before a chip
 * changes. Choices are plain strings that serve as label, key and value at once.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, INVERSE_COLOR, spacing } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { FittedText } from '../../widgets/common/fitted_text';

/** Mathematics and physics share a symbol, history and geography too; the rest fall to science's. */
function subjectIcon(subject: string): IconName {
  // The labels are compared in the current language, read anew on each call. A subject name kept
  // in another language would match no case and get the default icon.
  switch (subject) {
    case AppStrings.mathematics:
    case AppStrings.physics:
      return 'calculator-variant-outline';
    case AppStrings.chemistry:
      return 'flask-outline';
    case AppStrings.biology:
      return 'leaf';
    case AppStrings.english:
      return 'book-open-variant';
    case AppStrings.history:
    case AppStrings.geography:
      return 'earth';
    default:
      return 'atom';
  }
}

/**
 * The role tells a screen reader how the group behaves: checkboxes are chosen independently,
 * radios one at a time. The chip does not enforce this; it only reports the press.
 */
function Chip({
  label,
  selected,
  icon,
  onPress,
  style,
  role,
  testID,
}: {
  label: string;
  selected: boolean;
  role: 'checkbox' | 'radio';
  icon?: IconName;
  onPress: () => void;
  style: object;
  testID: string;
}) {
  const { colors } = useThemeColors();
  // The caller's style comes after the base, so it can override the padding, and the colours come
  // last. The border is as wide in both states, so choosing a chip does not shift its neighbours.
  // The tone is left out altogether for an unselected chip, which leaves the text at its default.
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.chip,
        style,
        selected
          ? { backgroundColor: BRAND_COLOR, borderColor: BRAND_COLOR }
          : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
      role={role}
      aria-checked={selected}
      accessibilityLabel={label}
      testID={testID}
    >
      {icon ? (
        <AppIcon name={icon} size={18} color={selected ? INVERSE_COLOR : colors.textSecondary} />
      ) : null}
      <FittedText
        variant="bodySmall"
        weight="medium"
        align="center"
        {...(selected ? { tone: 'inverse' as const } : {})}
        style={styles.chipText}
      >
        {label}
      </FittedText>
    </Pressable>
  );
}

/** Every subject in two columns; a chip is filled while its subject is chosen. */
export function SubjectGrid({
  choices,
  selected,
  onToggle,
}: {
  choices: readonly string[];
  /**
   * Matched by exact text; an entry that is not among the choices simply fills no chip.
   */
  selected: readonly string[];
  onToggle: (subject: string) => void;
}) {
  // Cuts the list into pairs in its given order: seven choices start rows at 0, 2, 4 and 6, and
  // the last row holds one.
  const rows: string[][] = [];
  for (let start = 0; start < choices.length; start += 2)
    rows.push(choices.slice(start, start + 2));
  // A lone last chip gets an empty view of the same flex beside it; without it the chip would
  // stretch over both columns. The test number is the position in the list, so row 1, column 1 is
  // chip 3.
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {row.map((subject, column) => (
            <Chip
              key={subject}
              label={subject}
              icon={subjectIcon(subject)}
              selected={selected.includes(subject)}
              onPress={() => onToggle(subject)}
              style={styles.subjectChip}
              role="checkbox"
              testID={`subject-chip-${rowIndex * 2 + column}`}
            />
          ))}
          {row.length === 1 ? <View style={styles.subjectChip} /> : null}
        </View>
      ))}
    </View>
  );
}

/** Three chips of equal width; the one whose text is the current choice is filled. */
export function DifficultyChips({
  choices,
  current,
  onChoose,
}: {
  choices: readonly string[];
  /**
   * When this equals none of the choices, no chip is filled.
   */
  current: string;
  onChoose: (choice: string) => void;
}) {
  // The chips share the row evenly through their flex, however many choices are passed in.
  return (
    <View style={styles.gridRow}>
      {choices.map((choice, index) => (
        <Chip
          key={choice}
          label={choice}
          selected={choice === current}
          onPress={() => onChoose(choice)}
          style={styles.difficultyChip}
          role="radio"
          testID={`difficulty-chip-${index}`}
        />
      ))}
    </View>
  );
}

/**
 * Subject chips take their height from their width: at 150 points wide they are 60 high.
 * Difficulty chips have no fixed ratio and grow with their text and padding, with narrower sides
 * than the base chip to leave room for the label.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.md },
  gridRow: { flexDirection: 'row', gap: spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
  },
  chipText: { flexShrink: 1 },
  subjectChip: { flex: 1, aspectRatio: 2.5 },
  difficultyChip: { flex: 1, paddingVertical: spacing.md, paddingHorizontal: spacing.xxs },
});
