/*
 * Building blocks for a settings column: a card that stacks its children, and three row shapes
 * that lead somewhere, toggle something or show a value. The rows start with the same tinted icon
 * circle and share one row and label style, so they line up when mixed in a card. They keep no
 * state: values come in as props, and taps or toggles go back out through callbacks. Colours that
 * depend on the theme are read from hooks at render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, useLayoutDirection, useThemeColors } from '../../hooks/use_app';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { AppSwitch } from '../../widgets/common/app_switch';
import { IconTile } from '../../widgets/common/icon_tile';
import { cardShadow } from '../../widgets/common/info_page_layout';
import { spacing } from '../../constants/app_theme';

/** One rounded card of the settings column, with its title when it has one. */
export function SettingsCard({
  title,
  children,
  testID,
}: {
  /**
   * Leaving this out drops the heading; an empty string would still render one, because the check
   * is against undefined.
   */
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  const { colors, isDarkMode } = useThemeColors();
  return (
    <View
      style={[styles.card, cardShadow(isDarkMode), { backgroundColor: colors.card }]}
      testID={testID}
    >
      {title !== undefined ? (
        <AppText variant="subtitle" weight="bold" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

/** A symbol on a soft circle of its colour; decoration only. */
export function IconCircle({
  icon,
  color,
  opacity = 1,
}: {
  icon: IconName;
  color: string;
  opacity?: number;
}) {
  // The radius of 20 is half the size of 40, which turns the tile into a circle. The opacity is
  // set on the tile's style, so it comes on top of the 0.12 tint.
  return (
    <IconTile
      icon={icon}
      color={color}
      size={40}
      iconSize={20}
      radius={20}
      tint={0.12}
      style={{ opacity }}
    />
  );
}

/**
 * A row that leads somewhere: symbol, label, chevron. Dimmed rows ignore taps. A destructive row
 * draws its symbol and label in the theme's error colour, which reads on the card in both themes.
 */
export function ActionRow({
  icon,
  color,
  label,
  onPress,
  enabled = true,
  destructive = false,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  enabled?: boolean;
  destructive?: boolean;
  testID?: string;
}) {
  const { colors } = useThemeColors();
  const errorColor = useAppTheme().paper.colors.error;
  // The chevron is chosen by layout direction so that it points towards the end of the row: left
  // for 'rtl', right otherwise.
  const direction = useLayoutDirection();
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      accessibilityLabel={label}
      testID={testID}
    >
      <IconCircle
        icon={icon}
        color={destructive ? errorColor : color}
        opacity={enabled ? 1 : 0.4}
      />
      <AppText
        color={destructive ? errorColor : undefined}
        style={[styles.label, { opacity: enabled ? 1 : 0.35 }]}
      >
        {label}
      </AppText>
      <AppIcon
        name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
        size={22}
        color={colors.iconSecondary}
      />
    </Pressable>
  );
}

/** A label with a switch at its end. */
export function SwitchRow({
  icon,
  color,
  label,
  value,
  onValueChange,
  enabled = true,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  enabled?: boolean;
  testID?: string;
}) {
  // The row is a plain View, so a tap on the icon or label does nothing and only the switch
  // reacts. Disabling reaches the switch alone; icon and label keep their full strength.
  return (
    <View style={styles.row}>
      <IconCircle icon={icon} color={color} />
      <AppText style={styles.label}>{label}</AppText>
      <AppSwitch
        value={value}
        onValueChange={onValueChange}
        disabled={!enabled}
        label={label}
        testID={testID}
      />
    </View>
  );
}

/** A label on the left and a value on the right; taps lead to `onPress` when given. */
export function ValueRow({
  icon,
  color,
  label,
  value,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  value: string;
  onPress?: () => void;
  testID?: string;
}) {
  // Built once for both branches below. The value text gets a derived test ID, for example
  // "language-row" gives "language-row-value".
  const content = (
    <>
      <IconCircle icon={icon} color={color} />
      <AppText style={styles.label}>{label}</AppText>
      <AppText variant="bodySmall" tone="secondary" testID={testID ? `${testID}-value` : undefined}>
        {value}
      </AppText>
    </>
  );
  // Without a handler the row must not announce itself as a button, so it stays a plain View.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes the width left over, which pushes the chevron, switch or value to
 * the row's end.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  title: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  label: { flex: 1, marginHorizontal: spacing.md },
});
