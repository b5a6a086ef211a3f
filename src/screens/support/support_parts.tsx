/*
 * Small building blocks that give the support page's headings, field labels and bordered boxes one
 * look, with spacing from the theme.
 */
import { StyleSheet } from 'react-native';

import { useThemeColors } from '../../hooks/use_app';
import { AppText } from '../../widgets/common/app_text';
import { spacing } from '../../constants/app_theme';

/** A section's heading. */
export function Heading({ children }: { children: string }) {
  return (
    <AppText variant="title" weight="bold" style={styles.heading} accessibilityRole="header">
      {children}
    </AppText>
  );
}

/** A field's label above it. */
export function FieldLabel({ children }: { children: string }) {
  return (
    <AppText size={16} weight="bold" style={styles.label}>
      {children}
    </AppText>
  );
}

/** The bordered box of the form's controls and the questions. */
export function useBoxStyle() {
  // Reads the theme through a hook, so this function must itself be called like one:
  // unconditionally, while a component renders.
  const { colors } = useThemeColors();
  // The fixed shape and the theme's colours stay separate entries, so only the colours follow a
  // switch between light and dark.
  return [styles.box, { backgroundColor: colors.card, borderColor: colors.border }];
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.lg },
  label: { marginBottom: spacing.sm, marginTop: spacing.lg },
  box: { borderWidth: 1, borderRadius: 12 },
});
