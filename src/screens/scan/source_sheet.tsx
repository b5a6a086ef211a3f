/*
 * Offers the places a scan can come from as rows in a bottom sheet. The rows are drawn from a
 * constant table, and a tap passes the row's `source` to the parent, which does the picking.
 * Visibility also belongs to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, spacing } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import type { IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { BottomSheet } from '../../widgets/common/bottom_sheet';
import { IconTile } from '../../widgets/common/icon_tile';

/**
 * These values travel to `ScanScreen`, which maps each to a picker, and they also form the row
 * keys and test IDs, such as `source-camera`.
 */
export type ScanSource = 'camera' | 'gallery' | 'file';

interface SourceEntry {
  readonly source: ScanSource;
  readonly icon: IconName;
  /**
   * A function, so the text is read from `AppStrings` at each render. A plain string would be
   * fixed when the module loads and would miss a later change of language.
   */
  readonly title: () => string;
  readonly subtitle: () => string;
}

/**
 * Array order is the order on screen. A new entry needs its value in `ScanSource` first.
 */
const ENTRIES: readonly SourceEntry[] = [
  {
    source: 'camera',
    icon: 'camera-outline',
    title: () => AppStrings.takePhoto,
    subtitle: () => AppStrings.useCamera,
  },
  {
    source: 'gallery',
    icon: 'image-multiple-outline',
    title: () => AppStrings.chooseFromGallery,
    subtitle: () => AppStrings.selectExistingImage,
  },
  {
    source: 'file',
    icon: 'file-document-outline',
    title: () => AppStrings.selectFile,
    subtitle: () => AppStrings.pdfDocTxtFiles,
  },
];

/** The shared bottom sheet, in the app's direction, offering the three sources. */
export function SourceSheet({
  visible,
  onDismiss,
  onChoose,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  /**
   * Choosing does not close the sheet from here; the parent has to set `visible` to false, as
   * `choose` in `ScanScreen` does.
   */
  readonly onChoose: (source: ScanSource) => void;
}) {
  const { colors } = useThemeColors();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      label={AppStrings.selectSource}
      testID="source-sheet"
    >
      <AppText variant="title" style={styles.title} accessibilityRole="header">
        {AppStrings.selectSource}
      </AppText>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.source}
          onPress={() => onChoose(entry.source)}
          style={[styles.entry, { borderColor: colors.border }]}
          accessibilityRole="button"
          accessibilityLabel={entry.title()}
          accessibilityHint={entry.subtitle()}
          testID={`source-${entry.source}`}
        >
          <IconTile icon={entry.icon} color={BRAND_COLOR} tint={0.1} />
          <View style={styles.entryText}>
            <AppText variant="subtitle" weight="semibold">
              {entry.title()}
            </AppText>
            <AppText variant="bodySmall" tone="secondary">
              {entry.subtitle()}
            </AppText>
          </View>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * `flex: 1` on the text confines it to the space beside the icon tile, so long subtitles wrap
 * inside the row.
 */
const styles = StyleSheet.create({
  title: { marginBottom: spacing.lg },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderRadius: 12,
  },
  entryText: { flex: 1, marginStart: spacing.md },
});
