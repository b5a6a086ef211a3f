/*
 * Draws the building blocks of the profile editor: the top bar, the picture with its badge, the
 * cards and the labelled fields. The parts hold no form state: values arrive as props and changes
 * leave through callbacks. A card's onLayout and a field's onOffset report vertical positions
 * measured from different parents, so a caller adds the two to find a field in the scrolled
 * content. Theme colours are read at render and laid over the static styles at the end.
 */
import { type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type TextInput } from 'react-native';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import {
  BRAND_COLOR,
  ERROR_COLOR,
  INVERSE_COLOR,
  spacing,
  withOpacity,
} from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { AppTextField } from '../../widgets/common/app_text_field';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';

/** The editor's bar: its title between the way back and the account badge. */
export function EditProfileTopBar() {
  const { colors } = useThemeColors();
  return (
    <AppTopBar
      title={
        <AppText variant="title" weight="bold" align="center" style={styles.title}>
          {AppStrings.editProfile}
        </AppText>
      }
      iconColor={colors.text}
      trailing={
        <View style={styles.badgeEnd}>
          <AppIcon name="account-outline" size={20} color={BRAND_COLOR} />
        </View>
      }
    />
  );
}

/** The picture, with the badge that opens the picture sheet. */
export function PictureHeader({
  picture,
  onOpenSheet,
}: {
  /**
   * Null is a normal value here and goes to ProfileAvatar unchanged.
   */
  readonly picture: string | null;
  /**
   * Called by the camera badge alone; the avatar itself has no press handler here.
   */
  readonly onOpenSheet: () => void;
}) {
  const { colors } = useThemeColors();
  return (
    <View style={styles.pictureWrap}>
      <ProfileAvatar path={picture} size={120} requireFile={false} testID="profile-picture" />
      <Pressable
        onPress={onOpenSheet}
        style={[styles.cameraBadge, { borderColor: colors.card }]}
        accessibilityRole="button"
        accessibilityLabel={AppStrings.selectProfilePicture}
        testID="picture-badge"
      >
        <AppIcon name="camera" size={18} color={INVERSE_COLOR} />
      </Pressable>
    </View>
  );
}

/** One titled card of the form. */
export function FormCard({
  title,
  children,
  onLayout,
}: {
  readonly title: string;
  readonly children: ReactNode;
  /**
   * The y it reports counts from the card's parent, and it fires again when the card's layout
   * changes.
   */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const { colors } = useThemeColors();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      onLayout={onLayout}
    >
      <AppText variant="subtitle" weight="bold" accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** A labelled text field whose message, once shown, sits under it. */
export function ProfileField({
  label,
  value,
  onChange,
  hint,
  error,
  testID,
  keyboard,
  inputRef,
  onOffset,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /**
   * A string key rather than finished text: it is looked up at render, so the message uses the
   * language current then. Null means there is nothing to show and the input is not marked
   * invalid.
   */
  readonly error: StringKey | null;
  readonly testID: string;
  /**
   * Also decides capitalisation: 'email-address' turns it off, while leaving the prop out gives
   * the default keyboard with capitalised words. Another keyboard added to this type would lose
   * capitals too.
   */
  readonly keyboard?: 'email-address';
  /**
   * Owned by the caller, which can then focus the input from outside.
   */
  readonly inputRef: RefObject<TextInput | null>;
  /** Where the field starts inside its card, for bringing it into view. */
  readonly onOffset: (y: number) => void;
}) {
  // The outer View is measured, not the input, so scrolling to the reported y brings the label
  // into view as well. That y counts from the card's top edge as long as the field is a direct
  // child of the card.
  return (
    <View style={styles.field} onLayout={(event) => onOffset(event.nativeEvent.layout.y)}>
      <AppText variant="label" tone="secondary" style={styles.fieldLabel}>
        {label}
      </AppText>
      <AppTextField
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        keyboardType={keyboard ?? 'default'}
        autoCapitalize={keyboard ? 'none' : 'words'}
        autoCorrect={false}
        invalid={error !== null}
        accessibilityLabel={label}
        testID={testID}
      />
      {error ? (
        <AppText variant="caption" color={ERROR_COLOR} testID={`${testID}-error`}>
          {AppStrings._t(error)}
        </AppText>
      ) : null}
    </View>
  );
}

/** A field's label above whatever control it names. */
export function FieldLabel({ label, children }: { label: string; children: ReactNode }) {
  // Shares the field and label styles with ProfileField, so other controls line up with the text
  // fields.
  return (
    <View style={styles.field}>
      <AppText variant="label" tone="secondary" style={styles.fieldLabel}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The picture wrap repeats the avatar's size of 120, because the badge is placed against the
 * wrap's corner; change both together. A radius of 18 is half of 36, which makes the badges round.
 * The end and marginEnd values follow the writing direction.
 */
const styles = StyleSheet.create({
  title: { flex: 1 },
  badgeEnd: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginEnd: spacing.sm,
    backgroundColor: withOpacity(BRAND_COLOR, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureWrap: { alignSelf: 'center', width: 120, height: 120, marginVertical: spacing.lg },
  cameraBadge: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 16, borderWidth: 1, padding: spacing.lg, marginBottom: spacing.lg },
  cardTitle: { marginBottom: spacing.md },
  field: { marginBottom: spacing.lg },
  fieldLabel: { marginBottom: spacing.sm },
});
