import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import {
  BRAND_COLOR,
  DANGER_COLOR,
  INVERSE_COLOR,
  SHADOW_COLOR,
  spacing,
  withOpacity,
} from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { CachedImageFile } from '../../widgets/common/cached_image_file';

export const IMAGE_HEIGHT = 400;

/** The picked picture, full width and 400 high, with a close button at its top end. */
export function PickedImage({
  path,
  onClear,
}: {
  readonly path: string;
  readonly onClear: () => void;
}) {
  const { colors } = useThemeColors();
  return (
    <View style={[styles.imageBox, { backgroundColor: colors.card }]} testID="scan-image">
      <CachedImageFile
        imagePath={path}
        height={IMAGE_HEIGHT}
        fit="contain"
        borderRadius={16}
        placeholderColor={colors.card}
        placeholderIcon="image-outline"
      />
      <Pressable
        onPress={onClear}
        style={styles.closeButton}
        accessibilityRole="button"
        accessibilityLabel={AppStrings.close}
        hitSlop={8}
        testID="scan-clear-image"
      >
        <AppIcon name="close" size={18} color={INVERSE_COLOR} />
      </Pressable>
    </View>
  );
}

/** A picked document: its kind's icon, its name, its extension and a red delete button. */
export function PickedDocument({
  name,
  extension,
  onClear,
}: {
  readonly name: string | null;
  readonly extension: string | null;
  readonly onClear: () => void;
}) {
  const { colors } = useThemeColors();
  const isPdf = extension === 'pdf';
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      testID="scan-document"
    >
      <View style={[styles.docIcon, { backgroundColor: withOpacity(BRAND_COLOR, 0.1) }]}>
        <AppIcon
          name={isPdf ? 'file-pdf-box' : 'file-document-outline'}
          size={32}
          color={BRAND_COLOR}
          testID={isPdf ? 'scan-document-pdf-icon' : 'scan-document-icon'}
        />
      </View>
      <View style={styles.docText}>
        <AppText variant="subtitle" weight="semibold" numberOfLines={2} testID="scan-document-name">
          {name ?? AppStrings.unknownFile}
        </AppText>
        {extension ? (
          <View
            style={[styles.extensionLabel, { backgroundColor: withOpacity(BRAND_COLOR, 0.12) }]}
          >
            <AppText variant="caption" weight="bold" tone="accent" testID="scan-document-extension">
              {extension.toUpperCase()}
            </AppText>
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={onClear}
        style={[styles.deleteButton, { backgroundColor: withOpacity(DANGER_COLOR, 0.1) }]}
        accessibilityRole="button"
        accessibilityLabel={AppStrings.delete}
        hitSlop={4}
        testID="scan-clear-document"
      >
        <AppIcon name="delete-outline" size={22} color={DANGER_COLOR} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  imageBox: { borderRadius: 16, overflow: 'hidden' },
  closeButton: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(SHADOW_COLOR, 0.6),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: 16,
    borderWidth: 1,
  },
  docIcon: {
    width: 56,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  docText: { flex: 1, marginHorizontal: spacing.md, alignItems: 'flex-start' },
  extensionLabel: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 6,
  },
  deleteButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
