import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { drawnTitle } from '../../constants/text_joins';
import { timeAgoLabel } from '../../constants/time_texts';
import { BRAND_COLOR, DANGER_COLOR, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useHistory } from '../../hooks/use_history';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import type { HistoryEntry } from '../../models/history_item';
import { HistoryService } from '../../services/history_service';
import { NavigationService } from '../../navigation/navigation_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { AppDialog } from '../../widgets/common/app_dialog';
import { CachedImageFile } from '../../widgets/common/cached_image_file';
import { MessageBar, MessageBarHost } from '../../widgets/common/message_bar';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { HistoryDetailScreen, useAvatarProfile } from '../history_detail/history_detail_screen';
import {
  fillTitle,
  filterHistory,
  historyTypeLook,
  LIBRARY_FILTERS,
  type LibraryFilter,
} from './library_rules';

const LIGHT_RED = '#FFEBEE';
// The confirm button's red, darker than the icon's so its white label reads at 4.5:1.
const BUTTON_RED = '#D32F2F';
const CHIP_LIGHT = '#F5F5F5';
const CHIP_MS = 200;
// The dialog's barrier: black at half opacity, in either theme.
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

function FilterChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors, isDarkMode } = useThemeColors();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHIP_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  const idle = isDarkMode ? colors.card : CHIP_LIGHT;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [idle, BRAND_COLOR],
            }),
            borderColor: selected ? BRAND_COLOR : colors.border,
          },
        ]}
      >
        <AppText
          variant="bodySmall"
          weight={selected ? 'semibold' : 'medium'}
          color={selected ? '#FFFFFF' : colors.textSecondary}
        >
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

function HistoryCard({ item, onDelete }: { item: HistoryEntry; onDelete: () => void }) {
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

function DeleteDialog({
  item,
  onCancel,
  onConfirm,
}: {
  item: HistoryEntry | null;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { colors } = useThemeColors();
  return (
    <AppDialog
      visible={item !== null}
      onDismiss={onCancel}
      style={styles.dialogBody}
      testID="delete-dialog"
    >
      <View style={styles.dialogIcon}>
        <AppIcon name="delete-outline" size={32} color={DANGER_COLOR} />
      </View>
      <AppText variant="title" weight="bold" align="center" accessibilityRole="header">
        {AppStrings.deleteItem}
      </AppText>
      <AppText tone="secondary" align="center" style={styles.dialogText}>
        {fillTitle(AppStrings.deleteConfirmation, item?.title ?? '')}
      </AppText>
      <View style={styles.dialogButtons}>
        <Pressable
          onPress={onCancel}
          style={[styles.dialogButton, { borderColor: colors.border, borderWidth: 1 }]}
          accessibilityRole="button"
          testID="delete-cancel"
        >
          <AppText weight="semibold">{AppStrings.cancel}</AppText>
        </Pressable>
        <Pressable
          onPress={onConfirm}
          style={[styles.dialogButton, { backgroundColor: BUTTON_RED }]}
          accessibilityRole="button"
          testID="delete-confirm"
        >
          <AppText weight="semibold" color="#FFFFFF">
            {AppStrings.delete}
          </AppText>
        </Pressable>
      </View>
    </AppDialog>
  );
}

function EmptyLibrary() {
  const { colors } = useThemeColors();
  return (
    <View style={styles.centre} testID="library-empty">
      <AppIcon name="history" size={80} color={colors.textSecondary} style={styles.emptyIcon} />
      <AppText variant="title" tone="secondary" align="center" style={styles.emptyTitle}>
        {AppStrings.noHistoryYet}
      </AppText>
      <AppText tone="secondary" align="center" style={styles.emptyLine}>
        {AppStrings.activitiesWillAppearHere}
      </AppText>
    </View>
  );
}

/** Every saved result, newest first, narrowed by kind; tap to read, delete after a question. */
export function LibraryScreen() {
  const { colors } = useThemeColors();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const history = useHistory();
  const profile = useAvatarProfile();
  const [filter, setFilter] = useState<LibraryFilter>('all');
  const [reloading, setReloading] = useState(false);
  const [pendingDelete, setPendingDelete] = useState<HistoryEntry | null>(null);
  const reloadCount = useRef(0);

  // Only the first read shows the spinner: a refresh keeps the list, and the student's place in it.
  const loading = history.items === null;
  const shown = filterHistory(history.items ?? [], filter);

  const reload = async () => {
    const ticket = ++reloadCount.current;
    setReloading(true);
    try {
      await HistoryService.instance.reloadHistory();
    } finally {
      if (mounted.current && ticket === reloadCount.current) setReloading(false);
    }
  };

  const confirmDelete = async () => {
    const item = pendingDelete;
    setPendingDelete(null);
    if (item === null) return;
    // The shared history drops the row itself once it is gone; nothing needs reading again.
    const removed = await HistoryService.instance.deleteHistory(item.id);
    if (!mounted.current) return;
    // Only a row that is really gone is reported as deleted; otherwise the item stays listed.
    if (removed) MessageBar.show(AppStrings.deletedSuccessfully, 'accent');
    else MessageBar.show(AppStrings.sorryError, 'error');
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="library-screen">
      <View style={[styles.bar, { backgroundColor: colors.card, paddingTop: insets.top }]}>
        <Pressable
          onPress={() => NavigationService.handleBottomNavigation(0)}
          style={styles.barButton}
          accessibilityRole="button"
          accessibilityLabel={AppStrings.navHome}
          testID="library-home-button"
        >
          <AppIcon name="home-outline" size={24} color={colors.text} />
        </Pressable>
        <AppText variant="title" align="center" style={styles.barTitle} accessibilityRole="header">
          {AppStrings.navLibrary}
        </AppText>
        <View style={styles.barAvatar}>
          <ProfileAvatar path={profile?.profileImagePath} />
        </View>
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="library-filters"
        >
          {LIBRARY_FILTERS.map(({ key, label }) => (
            <FilterChip
              key={key}
              label={AppStrings._t(label)}
              selected={filter === key}
              onPress={() => setFilter(key)}
              testID={`filter-${key}`}
            />
          ))}
        </ScrollView>
      </View>
      {loading ? (
        <View style={styles.centre} testID="library-loading">
          <ActivityIndicator size="large" color={BRAND_COLOR} />
        </View>
      ) : shown.length === 0 ? (
        <EmptyLibrary />
      ) : (
        <FlatList
          // A list of its own per filter: a new filter starts at its top (its newest item), never
          // at the scroll offset of the list before it.
          key={filter}
          data={shown}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <HistoryCard item={item} onDelete={() => setPendingDelete(item)} />
          )}
          contentContainerStyle={styles.list}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews
          refreshControl={
            <RefreshControl
              refreshing={reloading}
              onRefresh={() => void reload().catch(() => undefined)}
              colors={[BRAND_COLOR]}
              tintColor={BRAND_COLOR}
            />
          }
          testID="library-list"
        />
      )}
      <DeleteDialog
        item={pendingDelete}
        onCancel={() => setPendingDelete(null)}
        onConfirm={() => void confirmDelete()}
      />
      <MessageBarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  barButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  barTitle: { flex: 1 },
  barAvatar: { width: 48, alignItems: 'center' },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyIcon: { opacity: 0.5 },
  emptyTitle: { marginTop: 16 },
  emptyLine: { marginTop: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: 12,
    marginBottom: 12,
    borderRadius: 16,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  leading: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginHorizontal: 12 },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  metaShrink: { flexShrink: 1 },
  age: { marginStart: 4 },
  deleteButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  dialogBody: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  dialogIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: LIGHT_RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  dialogText: { marginTop: 12 },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  dialogButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 12,
  },
});
