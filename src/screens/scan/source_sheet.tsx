import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';

export type ScanSource = 'camera' | 'gallery' | 'file';

interface SourceEntry {
  readonly source: ScanSource;
  readonly icon: IconName;
  readonly title: () => string;
  readonly subtitle: () => string;
}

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

/** The modal sheet from the bottom that offers the three sources. */
export function SourceSheet({
  visible,
  onDismiss,
  onChoose,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly onChoose: (source: ScanSource) => void;
}) {
  const { colors } = useThemeColors();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={AppStrings.selectSource}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={AppStrings.close}
          testID="source-sheet-backdrop"
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.card, paddingBottom: 16 + insets.bottom },
          ]}
          testID="source-sheet"
        >
          <View style={[styles.handle, { backgroundColor: colors.handle }]} />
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
              <View style={[styles.iconBox, { backgroundColor: withOpacity(BRAND_COLOR, 0.1) }]}>
                <AppIcon name={entry.icon} size={24} color={BRAND_COLOR} />
              </View>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginVertical: 12 },
  title: { marginBottom: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { flex: 1, marginStart: 12 },
});
