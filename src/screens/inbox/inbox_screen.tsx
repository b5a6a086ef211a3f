/*
 * Shows the stored notifications with their unread state and lets the user read, delete and
 * refresh them. Data runs in a circle: the inbox hook supplies the entries and the unread count, a
 * tap or swipe calls the notification service with the entry's id, and the changed inbox comes
 * back through the hook and redraws the screen. The screen keeps no copy of the entries, and the
 * one piece of state of its own is whether a refresh is running. List keys are worked out from the
 * same array that is drawn, which keeps each card's swipe state with its entry.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { timeAgoLabel } from '../../constants/time_texts';
import {
  BRAND_COLOR,
  FEATURE_COLORS,
  spacing,
  SUCCESS_COLOR,
  withOpacity,
} from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useInbox } from '../../hooks/use_inbox';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import type { NotificationItem } from '../../models/notification_item';
import { NotificationService } from '../../services/notification_service';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { IconTile } from '../../widgets/common/icon_tile';
import { FittedText } from '../../widgets/common/fitted_text';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { SwipeToDelete } from '../../widgets/common/swipe_to_delete';

const TYPE_LOOKS: Readonly<Record<string, { color: string; icon: IconName }>> = {
  info: { color: FEATURE_COLORS.cornflower, icon: 'information-outline' },
  success: { color: SUCCESS_COLOR, icon: 'check-circle-outline' },
  warning: { color: FEATURE_COLORS.orange, icon: 'alert-outline' },
  system: { color: FEATURE_COLORS.grey, icon: 'cog-outline' },
};
/**
 * Shares its colour with "info", so the bell icon is what tells an unknown type apart.
 */
const OTHER_TYPE_LOOK = { color: FEATURE_COLORS.cornflower, icon: 'bell-outline' as IconName };

/**
 * The type is a free string, so a lookup may find nothing: "warning" gives the orange alert icon,
 * while a type without an entry, such as "tip", gets the bell.
 */
export function typeLook(type: string): { color: string; icon: IconName } {
  return TYPE_LOOKS[type] ?? OTHER_TYPE_LOOK;
}

function NotificationCard({
  item,
  onPress,
  onDelete,
}: {
  item: NotificationItem;
  onPress: () => void;
  onDelete: () => void;
}) {
  const { colors, tones, isDarkMode } = useThemeColors();
  const look = typeLook(item.type);
  // Drives every sign of the unread state together: tinted background, border colour, bold title
  // and dot. Marking the entry as read therefore changes them all in one redraw.
  const unread = !item.isRead;
  const testID = `notification-${item.id ?? 'none'}`;

  // The swipe wraps the whole card. As a swipe is hard to do with a screen reader, the same
  // deletion is also offered as an accessibility action, and both ways end in the same callback.
  return (
    <SwipeToDelete onDismissed={onDelete} style={styles.cardGap} testID={`${testID}-swipe`}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityActions={[{ name: 'delete', label: AppStrings.delete }]}
        onAccessibilityAction={(event) => {
          // The handler receives the name of whichever action was chosen, so it is compared before
          // anything is deleted.
          if (event.nativeEvent.actionName === 'delete') onDelete();
        }}
        style={[
          styles.card,
          unread
            ? {
                backgroundColor: withOpacity(BRAND_COLOR, isDarkMode ? 0.2 : 0.05),
                borderColor: tones.unreadBorder,
              }
            : { backgroundColor: colors.card, borderColor: colors.border },
        ]}
        testID={testID}
      >
        <IconTile icon={look.icon} color={look.color} radius={24} />
        <View style={styles.cardText}>
          <View style={styles.titleRow}>
            <AppText
              size={16}
              weight={unread ? 'bold' : 'medium'}
              style={styles.cardTitle}
              numberOfLines={1}
            >
              {item.title}
            </AppText>
            {unread ? <View style={styles.unreadDot} testID={`${testID}-unread-dot`} /> : null}
          </View>
          <AppText
            tone="secondary"
            style={styles.cardMessage}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {item.message}
          </AppText>
          <AppText variant="caption" tone="secondary" style={styles.cardTime}>
            {timeAgoLabel(item.createdAt)}
          </AppText>
        </View>
      </Pressable>
    </SwipeToDelete>
  );
}

/**
 * Takes the place of the list and not just of its rows, so there is nothing to pull for a refresh
 * while the inbox is empty.
 */
function EmptyInbox() {
  return (
    <View style={styles.empty} testID="notifications-empty">
      <View style={[styles.emptyCircle, { backgroundColor: withOpacity(BRAND_COLOR, 0.1) }]}>
        <AppIcon name="bell-outline" size={56} color={BRAND_COLOR} />
      </View>
      <AppText variant="title" style={styles.emptyTitle}>
        {AppStrings.noNotifications}
      </AppText>
      <AppText tone="secondary" align="center" style={styles.emptyText}>
        {AppStrings.allCaughtUp}
      </AppText>
    </View>
  );
}

/**
 * Keys that stay with their entry when others are removed, so a card's drag state never passes
 * to its neighbour. Entries made in the same millisecond share an id and are told apart by order.
 */
function itemKeys(items: readonly NotificationItem[]): Map<NotificationItem, string> {
  // Counts how often each id has come up so far. Ids 20, 20 and 10 give the keys "20#0", "20#1"
  // and "10#0", so no two cards share a key, which React needs to tell them apart.
  const seen = new Map<string, number>();
  // Keyed by the entry object itself, because its id may not be unique. A lookup works just with
  // the same objects that were passed in.
  const keys = new Map<NotificationItem, string>();
  for (const item of items) {
    // An entry without an id becomes the text "undefined" and is still told apart by its count.
    const id = String(item.id);
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    keys.set(item, `${id}#${occurrence}`);
  }
  return keys;
}

/** The in-app inbox: newest first, tap to read, swipe left to delete. */
export function NotificationScreen() {
  const { colors } = useThemeColors();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  // The inbox follows the service: every change made here or by a tapped notification shows.
  const inbox = useInbox();
  // While the hook has no items yet, the screen counts as empty. The memo matters because a fresh
  // empty array on every render would look like a new list and rebuild the keys each time.
  const notifications = useMemo(() => inbox.items ?? [], [inbox.items]);
  const [refreshing, setRefreshing] = useState(false);

  // The spinner shows the state held here, so it has to be switched on before the load and off
  // after it.
  const onRefresh = async () => {
    setRefreshing(true);
    // After the first load this changes nothing; the list already shows what taps added.
    await NotificationService.instance.loadNotifications();
    // The user may have left while the load was running; the state of a closed screen is not
    // touched.
    if (mounted.current) setRefreshing(false);
  };

  // This and the two calls below change nothing on the screen directly. They pass the request to
  // the service, and the new entries and count arrive through the inbox hook.
  const markAsRead = (item: NotificationItem) => NotificationService.instance.markAsRead(item.id);
  const remove = (item: NotificationItem) =>
    NotificationService.instance.deleteNotification(item.id);
  const markAllAsRead = () => NotificationService.instance.markAllAsRead();

  // Taken from the hook and not counted from the list, so the pill uses the same number as any
  // other user of the hook, such as the home tab's bell.
  const unreadCount = inbox.unreadCount;
  // Depends on the same array that the list draws, so each drawn entry has its key in this map.
  // Keys built from another array could miss, as the map goes by object identity.
  const keys = useMemo(() => itemKeys(notifications), [notifications]);

  // Pill and button follow different rules: the pill needs an unread entry, while the button stays
  // as long as there is any entry, so it does not vanish under the finger when everything has been
  // read. The list adds the bottom inset to its padding, which lets the last card scroll clear of
  // the system's bottom bar.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="notification-screen"
    >
      <AppTopBar
        iconColor={colors.text}
        title={
          <>
            <FittedText
              variant="title"
              maxLines={1}
              // One long word in some languages ("Notificaciones") beside the pill and the button.
              minScale={0.6}
              accessibilityRole="header"
              style={styles.title}
            >
              {AppStrings.notifications}
            </FittedText>
            {unreadCount > 0 ? (
              <View style={styles.pill} testID="unread-pill">
                <AppText variant="caption" weight="bold" tone="inverse">
                  {unreadCount}
                </AppText>
              </View>
            ) : null}
          </>
        }
        trailing={
          notifications.length > 0 ? (
            <Pressable
              onPress={() => void markAllAsRead()}
              style={styles.markAll}
              accessibilityRole="button"
              testID="mark-all-read"
            >
              <FittedText variant="label" tone="accent" align="center" maxLines={3}>
                {AppStrings.markAllRead}
              </FittedText>
            </Pressable>
          ) : null
        }
      />
      {notifications.length === 0 ? (
        <EmptyInbox />
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={(item) => keys.get(item) ?? String(item.id)}
          renderItem={({ item }) => (
            <NotificationCard
              item={item}
              onPress={() => void markAsRead(item)}
              onDelete={() => void remove(item)}
            />
          )}
          contentContainerStyle={[styles.list, { paddingBottom: spacing.lg + insets.bottom }]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              colors={[BRAND_COLOR]}
              tintColor={BRAND_COLOR}
            />
          }
          testID="notification-list"
        />
      )}
    </View>
  );
}

/**
 * In the top bar the title gives way and the pill does not, so the count stays whole beside a long
 * title. The same holds in a card, where the title shrinks and the dot after it keeps its place.
 * The gap between cards belongs to the swipe wrapper, not to the card inside. Dot and circle are
 * round because their radius is half their side: 4 of 8 and 60 of 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pill: {
    flexShrink: 0,
    marginStart: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 12,
    backgroundColor: BRAND_COLOR,
  },
  // Narrow side padding and up to three lines: at 320 px the longest languages' label stays
  // whole (the bar grows a little) while the title keeps its room.
  markAll: { paddingHorizontal: spacing.xs, paddingVertical: spacing.md, maxWidth: '33%' },
  title: { flexShrink: 1 },
  list: { padding: spacing.lg },
  cardGap: { marginBottom: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
  },
  cardText: { flex: 1, marginStart: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flexShrink: 1 },
  unreadDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginStart: spacing.sm,
    backgroundColor: BRAND_COLOR,
  },
  cardMessage: { marginTop: spacing.xs },
  cardTime: { marginTop: spacing.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  emptyCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { marginTop: spacing.xxl },
  emptyText: { marginTop: spacing.sm },
});
