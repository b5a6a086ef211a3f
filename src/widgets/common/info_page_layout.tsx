import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import { useAppTheme, useThemeColors } from '../../hooks/use_app';
import { AppText } from './app_text';
import { AppTopBar } from './app_top_bar';
import { cardBoxShadow, spacing } from '../../constants/app_theme';

/** The soft card shadow of the information pages; dark cards need a stronger one to stand out. */
export function cardShadow(isDarkMode: boolean): ViewStyle {
  return {
    boxShadow: cardBoxShadow(isDarkMode),
  };
}

/**
 * The frame of the information and support pages: an app bar in the card colour with a back
 * button and the title at the start, over one scrolling column with a margin of 20.
 */
export function InfoPageFrame({
  title,
  children,
  overlay,
  testID,
}: {
  title: string;
  children: ReactNode;
  /** Drawn above the column, for message bars. */
  overlay?: ReactNode;
  testID?: string;
}) {
  const { colors } = useThemeColors();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <AppTopBar
        testID="info-app-bar"
        iconColor={theme.appBar.foregroundColor}
        title={
          <AppText
            variant="headline"
            color={theme.appBar.foregroundColor}
            style={styles.title}
            numberOfLines={2}
            accessibilityRole="header"
          >
            {title}
          </AppText>
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.column, { paddingBottom: spacing.xl + insets.bottom }]}
        // Text only: focusable, so a keyboard user can scroll it.
        focusable
        testID="info-scroll"
      >
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

export interface InfoSection {
  readonly title: StringKey;
  readonly text: StringKey;
}

/**
 * A read-only page of titled sections, each in its own card, with a small italic footer; the
 * privacy policy and the terms of service are both built from it.
 */
export function SectionedInfoPage({
  title,
  sections,
  footer,
  testID,
}: {
  title: StringKey;
  sections: readonly InfoSection[];
  footer: StringKey;
  testID?: string;
}) {
  const { colors, isDarkMode } = useThemeColors();

  return (
    <InfoPageFrame title={AppStrings._t(title)} testID={testID}>
      {sections.map((section, index) => (
        <View
          key={section.title}
          style={[
            styles.sectionCard,
            cardShadow(isDarkMode),
            { backgroundColor: colors.card, borderColor: colors.border },
            index > 0 && styles.sectionGap,
          ]}
          testID={`info-section-${index}`}
        >
          <AppText variant="subtitle" size={18}>
            {AppStrings._t(section.title)}
          </AppText>
          <AppText height={1.6} tone="secondary" style={styles.sectionText}>
            {AppStrings._t(section.text)}
          </AppText>
        </View>
      ))}
      <AppText
        variant="caption"
        tone="secondary"
        align="center"
        style={styles.footer}
        testID="info-footer"
      >
        {AppStrings._t(footer)}
      </AppText>
    </InfoPageFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { flex: 1 },
  scroll: { flex: 1 },
  column: { padding: spacing.xl },
  sectionCard: { borderWidth: 1, borderRadius: 16, padding: spacing.xl },
  sectionGap: { marginTop: spacing.lg },
  sectionText: { marginTop: spacing.md },
  footer: { marginTop: spacing.xxl, fontStyle: 'italic' },
});
