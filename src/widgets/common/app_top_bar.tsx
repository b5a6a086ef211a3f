import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { useLayoutDirection, useThemeColors } from '../../hooks/use_app';
import { NavigationService } from '../../navigation/navigation_service';
import { AppIcon, type IconName } from './app_icon';
import { spacing } from '../../constants/app_theme';

// The back button's label is one of the toolkit's own texts, not a string of the app's table.
const BACK_LABELS: Readonly<Record<string, string>> = {
  en: 'Back',
  bn: 'ফিরে যান',
  hi: 'वापस जाएं',
  es: 'Atrás',
  fr: 'Retour',
  ar: 'رجوع',
  pt: 'Voltar',
  zh: '返回',
};

export function backButtonLabel(): string {
  const language = AppStrings.currentLanguage;
  return Object.hasOwn(BACK_LABELS, language) ? BACK_LABELS[language]! : 'Back';
}

/**
 * The bar on top of a screen: a labelled back button (or the tab's own start, `leading`), the
 * title area, and whatever the screen puts at the end. Drawn in the card colour below the
 * status bar.
 */
export function AppTopBar({
  title,
  iconColor,
  trailing,
  onBack,
  backIcon,
  backLabel,
  leading,
  testID,
  backTestID = 'back-button',
}: {
  title: ReactNode;
  iconColor: string;
  trailing?: ReactNode;
  /** What the back button does; leaving the screen unless given. */
  onBack?: () => void;
  /** The back button's icon and label when it leads somewhere other than back (a tab's home). */
  backIcon?: IconName;
  backLabel?: string;
  /** Drawn in place of the back button, on a tab that has no way back. */
  leading?: ReactNode;
  testID?: string;
  backTestID?: string;
}) {
  const { colors } = useThemeColors();
  const direction = useLayoutDirection();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.card, paddingTop: insets.top }]}
      testID={testID}
    >
      {leading ?? (
        <Pressable
          onPress={onBack ?? (() => NavigationService.goBack())}
          style={styles.backButton}
          accessibilityRole="button"
          accessibilityLabel={backLabel ?? backButtonLabel()}
          hitSlop={4}
          testID={backTestID}
        >
          <AppIcon
            // The arrow points the way back, which is to the right in a right-to-left layout.
            name={backIcon ?? (direction === 'rtl' ? 'arrow-right' : 'arrow-left')}
            size={24}
            color={iconColor}
          />
        </Pressable>
      )}
      <View style={styles.title}>{title}</View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.xs,
  },
  backButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.md },
});
