import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { DANGER_COLOR, SHADOW_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { drawnTitle } from '../../constants/text_joins';
import { timeAgoLabel } from '../../constants/time_texts';
import { useThemeColors } from '../../hooks/use_app';
import type { HistoryEntry } from '../../models/history_item';
import { NavigationService } from '../../navigation/navigation_service';
import { HistoryService } from '../../services/history_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { CachedImageFile } from '../../widgets/common/cached_image_file';
import { HistoryDetailScreen } from '../history_detail/history_detail_screen';
import { historyTypeLook } from './library_rules';

/**
 * Opens a listed result in full. The lists hold no content, so the record is read first; one
 * that has gone meanwhile (deleted, or replaced by a download) opens nothing.
 */
export async function openHistoryDetail(entry: HistoryEntry): Promise<void> {
  const item = await HistoryService.instance.getHistoryItem(entry.id);
  if (item === null) return;
  // Not waited for: nothing here changes when the page closes.
  void NavigationService.openScreen(() => <HistoryDetailScreen item={item} />).catch(
    () => undefined,
  );
}

/** One saved result: its picture or kind, title and meta line, with its delete button. */
export function HistoryCard({ item, onDelete }: { item: HistoryEntry; onDelete: () => void }) {
  const { colors, isDarkMode } = useThemeColors();
  const look = historyTypeLook(item.type);
  const testID = `history-card-${item.id}`;
  // The delete button sits beside the opening area, not inside it: a button in a button is
  // announced as one control and its inner action cannot be reached by a screen reader.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          shadowOpacity: isDarkMode ? 0.3 : 0.05,
        },
      ]}
    >
      <Pressable
        onPress={() => void openHistoryDetail(item)}
        accessibilityRole="button"
        style={styles.cardOpen}
        testID={testID}
      >
        {item.thumbnailPath !== null ? (
          <View style={styles.leading} testID={`${testID}-thumbnail`}>
            <CachedImageFile
              imagePath={item.thumbnailPath}
              width={60}
              height={60}
              fit="cover"
              borderRadius={12}
              placeholderIcon="image-outline"
            />
          </View>
        ) : (
          <View
            style={[
              styles.leading,
              styles.tile,
              { backgroundColor: withOpacity(look.color, 0.15) },
            ]}
            testID={`${testID}-tile`}
          >
            <AppIcon name={look.icon} size={28} color={look.color} testID={`${testID}-icon`} />
          </View>
        )}
        <View style={styles.cardText}>
          <AppText variant="subtitle" weight="semibold" numberOfLines={1} ellipsizeMode="tail">
            {drawnTitle(item.title)}
          </AppText>
          {/* The subject (a detector result's verdict) stays whole: the line wraps instead. */}
          <View style={styles.metaRow}>
            <AppText
              variant="bodySmall"
              tone="secondary"
              style={styles.metaShrink}
              testID={`${testID}-meta`}
            >
              {`${item.subject} • ${item.typeLabel}`}
            </AppText>
            <AppText variant="bodySmall" tone="secondary" style={styles.age}>
              {`• ${timeAgoLabel(item.createdAt)}`}
            </AppText>
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={AppStrings.delete}
        hitSlop={4}
        style={styles.deleteButton}
        testID={`${testID}-delete`}
      >
        <AppIcon name="delete-outline" size={24} color={DANGER_COLOR} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: spacing.md,
    marginBottom: spacing.md,
    borderRadius: 16,
    borderWidth: 1,
    shadowColor: SHADOW_COLOR,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  leading: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginHorizontal: spacing.md },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: spacing.xs },
  metaShrink: { flexShrink: 1 },
  age: { marginStart: spacing.xs },
  deleteButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
});
