/*
 * Offers the ways to change the profile picture and reports the one pressed, without picking,
 * copying or deleting anything itself. The caller decides whether the sheet is visible and acts on
 * the choice. A press on a row calls only `onChoose`, so the caller must also hide the sheet; the
 * cancel button and the sheet's own dismissal share `onDismiss`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, DANGER_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { BottomSheet } from '../../widgets/common/bottom_sheet';

/**
 * What a row reports to the caller. A new choice needs a row here and handling wherever `onChoose`
 * is received.
 */
export type PictureChoice = 'camera' | 'gallery' | 'remove';

/** Camera, gallery and, while there is a picture, its removal. */
export function PictureSheet({
  visible,
  hasPicture,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /**
   * The caller passes whether a picture is set in the form, which may not be saved yet, so a
   * picture just picked can be removed again.
   */
  hasPicture: boolean;
  onChoose: (choice: PictureChoice) => void;
  /**
   * Closes without a choice, so the picture stays as it is.
   */
  onDismiss: () => void;
}) {
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      label={AppStrings.selectProfilePicture}
      testID="picture-sheet"
    >
      <AppText
        variant="title"
        weight="bold"
        align="center"
        accessibilityRole="header"
        style={styles.title}
      >
        {AppStrings.selectProfilePicture}
      </AppText>
      <SheetRow
        icon="camera-outline"
        title={AppStrings.takePhoto}
        subtitle={AppStrings.useCameraToTakePhoto}
        color={BRAND_COLOR}
        onPress={() => onChoose('camera')}
        testID="picture-camera"
      />
      <SheetRow
        icon="image-outline"
        title={AppStrings.chooseFromGallery}
        subtitle={AppStrings.selectExistingPhoto}
        color={BRAND_COLOR}
        onPress={() => onChoose('gallery')}
        testID="picture-gallery"
      />
      {hasPicture ? (
        <SheetRow
          icon="delete-outline"
          title={AppStrings.removePhoto}
          subtitle={AppStrings.removeCurrentProfilePicture}
          color={DANGER_COLOR}
          red
          onPress={() => onChoose('remove')}
          testID="picture-remove"
        />
      ) : null}
      <Button mode="outlined" onPress={onDismiss} style={styles.cancel} testID="picture-cancel">
        {AppStrings.cancel}
      </Button>
    </BottomSheet>
  );
}

/**
 * One row of the sheet: a tinted tile with the icon, then a title over a subtitle.
 */
function SheetRow({
  icon,
  title,
  subtitle,
  color,
  red = false,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Colours the icon and, at 12 percent opacity, the tile behind it; the texts take it only when
   * `red` is set.
   */
  color: string;
  /**
   * Carries `color` over to both texts, so the removal row stands out as a whole. Left out, the
   * title keeps its default colour and the subtitle the secondary tone.
   */
  red?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The accessibility label is the title alone, so a screen reader does not read the subtitle as
  // part of the button's name.
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.12) }]}>
        <AppIcon name={icon} size={24} color={color} />
      </View>
      <View style={styles.texts}>
        <AppText weight="semibold" {...(red ? { color } : {})}>
          {title}
        </AppText>
        <AppText variant="caption" {...(red ? { color } : { tone: 'secondary' as const })}>
          {subtitle}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` keeps long translated texts within the width beside the tile, and `marginStart`
 * follows the reading direction.
 */
const styles = StyleSheet.create({
  title: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: spacing.lg },
  cancel: { marginTop: spacing.md },
});
