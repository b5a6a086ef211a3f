/*
 * Shows the in-app notifications as cards that can be tapped to mark them read or swiped left to
 * delete them. The service owns the list: an action awaits the service, then copies the service's
 * current list into state, from which the cards, the unread count and the list keys are derived.
 * The drag of a card lives outside React state in one gesture object per mounted card, so the list
 * keys decide which entry a drag belongs to. A completed swipe slides the card out first and only
 * then asks for the delete.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  PanResponder,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../constants/app_strings';
import { BRAND_COLOR, withOpacity } from '../constants/app_theme';
import { useThemeColors } from '../hooks/use_app';
import { useMountedRef } from '../hooks/use_mounted_ref';
import type { NotificationItem } from '../models/notification_item';
import { LanguageService } from '../services/language_service';
import { NotificationService } from '../services/notification_service';
import { AppIcon, type IconName } from '../widgets/common/app_icon';
import { AppTopBar } from '../widgets/common/app_top_bar';

const DELETE_COLOR = '#F44336';
/**
 * Border of an unread card in both light and dark mode.
 */
const LIGHT_BLUE = '#BFDBFE';

const TYPE_LOOKS: Readonly<Record<string, { color: string; icon: IconName }>> = {
  info: { color: '#5B8DEE', icon: 'information-outline' },
  success: { color: '#4CAF50', icon: 'check-circle-outline' },
  warning: { color: '#FF9800', icon: 'alert-outline' },
  system: { color: '#9E9E9E', icon: 'cog-outline' },
};
/**
 * Has the same blue as 'info'; only the bell tells the two apart.
 */
const OTHER_TYPE_LOOK = { color: '#5B8DEE', icon: 'bell-outline' as IconName };

/**
 * 'warning' gives the orange alert sign, while a type without an entry, say 'reminder', gets the
 * blue bell.
 */
export function typeLook(type: string): { color: string; icon: IconName } {
  return TYPE_LOOKS[type] ?? OTHER_TYPE_LOOK;
}

// A card goes once it has been dragged this share of its width, or flung left faster than this.
const DISMISS_FRACTION = 0.4;
const DISMISS_VELOCITY = 1; // points per millisecond
/**
 * Used for both ways a drag can end, sliding back and sliding out.
 */
const SLIDE_DURATION_MS = 200;

/** The drag of one card: mutable per card, so kept in one instance rather than in refs. */
class SwipeGesture {
  /**
   * Horizontal shift of the card in points: 0 at rest, negative when moved left. Nothing here sets
   * it above 0.
   */
  readonly offset = new Animated.Value(0);
  /**
   * The window's width stands in until the first layout reports the real one, so the drag
   * threshold has a usable value from the start.
   */
  private width = Dimensions.get('window').width;
  /**
   * Looked up when the slide-out ends, not when it begins, so the callback set last is the one
   * that runs.
   */
  private onDismissed: () => void = () => {};
  /**
   * Set by the first dismissal and not reset, which limits this instance to one delete.
   */
  private gone = false;

  setWidth(width: number): void {
    // A width of 0 would make the drag threshold 0 as well, and then the smallest swipe would
    // delete the card.
    if (width > 0) this.width = width;
  }

  setOnDismissed(onDismissed: () => void): void {
    this.onDismissed = onDismissed;
  }

  /**
   * Built once with the instance; the handlers read the width and callback when they run, so later
   * changes count. A move of 30 left and 10 down is taken, since 30 is more than 15. With 25 down
   * it is left to the list, since 30 is less than 37.5. The 8 points keep the small slip of a
   * finger during a tap from starting a swipe.
   */
  readonly responder = PanResponder.create({
    // Only a mostly horizontal drag to the left is a swipe; anything else stays a tap or a scroll.
    onMoveShouldSetPanResponder: (_, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    // Once a swipe has begun, a request from the surrounding list to take over is refused, so
    // drifting up or down does not break it off.
    onPanResponderTerminationRequest: () => false,
    // Moving right of the starting point leaves the card at 0, so it can be dragged only to the
    // left.
    onPanResponderMove: (_, g) => this.offset.setValue(Math.min(0, g.dx)),
    onPanResponderRelease: (_, g) => {
      // On a card 360 points wide the threshold is 144. A drag of 150 deletes; one of 100 let go
      // slowly slides back, but deletes if the finger was moving left at 1.2. The dx test keeps a
      // quick leftward flick that still ends right of its start from deleting.
      if (-g.dx >= this.width * DISMISS_FRACTION || (g.dx < 0 && g.vx <= -DISMISS_VELOCITY)) {
        this.dismiss();
      } else {
        this.settle();
      }
    },
    // The gesture can still be taken away by the system; the card then goes back instead of
    // staying half open.
    onPanResponderTerminate: () => this.settle(),
  });

  /**
   * Slides from wherever the card was let go back to rest. It runs on the JavaScript side, where
   * the moves set the same value.
   */
  private settle(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SLIDE_DURATION_MS,
      useNativeDriver: false,
    }).start();
  }

  private dismiss(): void {
    // A second release during the 200 ms slide-out must not start another delete.
    if (this.gone) return;
    this.gone = true;
    // The callback does not look at whether the animation finished, so the delete goes ahead even
    // if the slide is cut short. Calling it at the end keeps the entry in the list while its card
    // is still moving.
    Animated.timing(this.offset, {
      toValue: -this.width,
      duration: SLIDE_DURATION_MS,
      useNativeDriver: false,
    }).start(() => this.onDismissed());
  }
}

/** Lets its child be swiped away from right to left, showing a red delete sign behind it. */
function SwipeToDelete({
  onDismissed,
  children,
  testID,
}: {
  onDismissed: () => void;
  children: ReactNode;
  testID?: string;
}) {
  // One gesture per mounted card, kept across renders so that a redraw in the middle of a drag
  // does not reset it.
  const [gesture] = useState(() => new SwipeGesture());
  // The parent passes a new function at each render. Handing it on here keeps it current without
  // rebuilding the gesture.
  useEffect(() => {
    gesture.setOnDismissed(onDismissed);
  }, [gesture, onDismissed]);

  // Measured on the outer box, which stays in place while the card inside it moves.
  const onLayout = (event: LayoutChangeEvent) => gesture.setWidth(event.nativeEvent.layout.width);
  // The sign shows only once the card has moved, so a tinted card never shows red through.
  const backgroundOpacity = gesture.offset.interpolate({
    inputRange: [-1, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The red layer comes first and is therefore drawn under the card. It ignores touches, and the
  // pan handlers sit on the moving layer.
  return (
    <View style={styles.swipeBox} onLayout={onLayout} testID={testID ? `${testID}-box` : undefined}>
      <Animated.View
        style={[styles.deleteBackground, { opacity: backgroundOpacity }]}
        pointerEvents="none"
        testID={testID ? `${testID}-delete-background` : undefined}
      >
        <View style={styles.deleteIcon}>
          <AppIcon name="delete-outline" size={26} color="#FFFFFF" />
        </View>
      </Animated.View>
      <Animated.View
        style={{ transform: [{ translateX: gesture.offset }] }}
        {...gesture.responder.panHandlers}
        testID={testID}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Unread entries differ in four ways: a brand tint, stronger in dark mode (20 %) than in light (5
 * %), a light blue border, a bolder title and a dot.
 */
function NotificationCard({
  item,
  onPress,
  onDelete,
}: {
  item: NotificationItem;
  onPress: () => void;
  onDelete: () => void;
}) {
  const { colors, isDarkMode } = useThemeColors();
  const look = typeLook(item.type);
  const unread = !item.isRead;
  // The parts of a card build their test IDs on this one: id 7 gives notification-7,
  // notification-7-swipe and notification-7-unread-dot. An entry without an id uses 'none'.
  const testID = `notification-${item.id ?? 'none'}`;

  return (
    <SwipeToDelete onDismissed={onDelete} testID={`${testID}-swipe`}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityActions={[{ name: 'delete', label: AppStrings.delete }]}
        onAccessibilityAction={(event) => {
          // Offers the delete to assistive technology without the drag. It calls onDelete
          // directly, so there is no slide-out first.
          if (event.nativeEvent.actionName === 'delete') onDelete();
        }}
        style={[
          styles.card,
          unread
            ? {
                backgroundColor: withOpacity(BRAND_COLOR, isDarkMode ? 0.2 : 0.05),
                borderColor: LIGHT_BLUE,
              }
            : { backgroundColor: colors.card, borderColor: colors.border },
        ]}
        testID={testID}
      >
        <View style={[styles.iconCircle, { backgroundColor: withOpacity(look.color, 0.15) }]}>
          <AppIcon name={look.icon} size={24} color={look.color} />
        </View>
        <View style={styles.cardText}>
          <View style={styles.titleRow}>
            <Text
              style={[
                styles.cardTitle,
                LanguageService.fontFamily({
                  fontSize: 16,
                  fontWeight: unread ? '700' : '500',
                  color: colors.text,
                }),
              ]}
              numberOfLines={1}
            >
              {item.title}
            </Text>
            {unread ? <View style={styles.unreadDot} testID={`${testID}-unread-dot`} /> : null}
          </View>
          <Text
            style={[
              styles.cardMessage,
              LanguageService.fontFamily({ fontSize: 14, color: colors.textSecondary }),
            ]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {item.message}
          </Text>
          <Text
            style={[
              styles.cardTime,
              LanguageService.fontFamily({ fontSize: 12, color: colors.textSecondary }),
            ]}
          >
            {item.timeAgo}
          </Text>
        </View>
      </Pressable>
    </SwipeToDelete>
  );
}

/**
 * Also on screen until the first load has ended, because the list in state starts out empty.
 */
function EmptyInbox() {
  const { colors } = useThemeColors();
  return (
    <View style={styles.empty} testID="notifications-empty">
      <View style={[styles.emptyCircle, { backgroundColor: withOpacity(BRAND_COLOR, 0.1) }]}>
        <AppIcon name="bell-outline" size={56} color={BRAND_COLOR} />
      </View>
      <Text
        style={[
          styles.emptyTitle,
          LanguageService.fontFamily({ fontSize: 20, fontWeight: '600', color: colors.text }),
        ]}
      >
        {AppStrings.noNotifications}
      </Text>
      <Text
        style={[
          styles.emptyText,
          LanguageService.fontFamily({ fontSize: 14, color: colors.textSecondary }),
        ]}
      >
        {AppStrings.allCaughtUp}
      </Text>
    </View>
  );
}

/**
 * Keys that stay with their entry when others are removed, so a card's drag state never passes
 * to its neighbour. Entries made in the same millisecond share an id and are told apart by order.
 */
function itemKeys(items: readonly NotificationItem[]): Map<NotificationItem, string> {
  // Counts how often an id has come up so far. Ids 5, 5, 6 give the keys 5#0, 5#1 and 6#0, so two
  // entries with one id do not collide in the list.
  const seen = new Map<string, number>();
  const keys = new Map<NotificationItem, string>();
  for (const item of items) {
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
  const [notifications, setNotifications] = useState<readonly NotificationItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  // Every change goes through the service; the screen then takes the service's list anew.
  const showLatest = () => {
    // The callers get here after an await, by which time the screen may have been left.
    if (mounted.current) setNotifications(NotificationService.instance.getAllNotifications());
  };

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work runs in an
    // inner function whose result is discarded.
    void (async () => {
      await NotificationService.instance.loadNotifications();
      if (mounted.current) setNotifications(NotificationService.instance.getAllNotifications());
    })();
  }, [mounted]);

  // The flag goes on before the read and off after the new list is set, so the indicator covers
  // the whole refresh.
  const onRefresh = async () => {
    setRefreshing(true);
    // After the first load this only re-reads the list, which taps may have added to.
    await NotificationService.instance.loadNotifications();
    showLatest();
    if (mounted.current) setRefreshing(false);
  };

  // The card changes its look only after the service is done; nothing is marked ahead of time
  // here.
  const markAsRead = async (item: NotificationItem) => {
    await NotificationService.instance.markAsRead(item.id);
    showLatest();
  };

  // After a swipe the card has already slid out of sight. Its row closes up once the list comes
  // back without the entry.
  const remove = async (item: NotificationItem) => {
    await NotificationService.instance.deleteNotification(item.id);
    showLatest();
  };

  // The button for this is shown whenever the list has entries, even if all of them are read
  // already.
  const markAllAsRead = async () => {
    await NotificationService.instance.markAllAsRead();
    showLatest();
  };

  // Counted from the list at each render, so it needs no updating of its own. At 0 the pill is
  // left out.
  const unreadCount = notifications.filter((n) => !n.isRead).length;
  // Entries are looked up by object identity, so the map has to be built from the same array the
  // list receives. Memoizing on that array keeps the two in step and avoids a rebuild when only
  // the refresh flag changes.
  const keys = useMemo(() => itemKeys(notifications), [notifications]);

  // The list's bottom padding adds the safe area inset to the usual 16, so an inset of 34 gives 50
  // and the last card can scroll clear of the system's edge. It follows styles.list in the array
  // because the later style wins.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="notification-screen"
    >
      <AppTopBar
        iconColor={colors.text}
        title={
          <>
            <Text
              style={LanguageService.fontFamily({
                fontSize: 20,
                fontWeight: '600',
                color: colors.text,
              })}
              accessibilityRole="header"
            >
              Notifications
            </Text>
            {unreadCount > 0 ? (
              <View style={styles.pill} testID="unread-pill">
                <Text
                  style={LanguageService.fontFamily({
                    fontSize: 12,
                    fontWeight: '700',
                    color: '#FFFFFF',
                  })}
                >
                  {unreadCount}
                </Text>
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
              <Text
                style={LanguageService.fontFamily({
                  fontSize: 14,
                  fontWeight: '600',
                  color: BRAND_COLOR,
                })}
              >
                Mark all read
              </Text>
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
          contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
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
 * The gap between cards is a margin on swipeBox, not on the card, so the red layer that fills the
 * box ends exactly where the card does. Their corner radii are both 12 for the same reason: a
 * different value would let red show at the corners during a swipe.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pill: {
    marginStart: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: BRAND_COLOR,
  },
  markAll: { paddingHorizontal: 12, paddingVertical: 10 },
  list: { padding: 16 },
  swipeBox: { marginBottom: 12 },
  deleteBackground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: DELETE_COLOR,
    borderRadius: 12,
  },
  // Placed by the physical right edge: the swipe goes right to left in every layout direction.
  deleteIcon: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginStart: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flexShrink: 1 },
  unreadDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginStart: 8,
    backgroundColor: BRAND_COLOR,
  },
  cardMessage: { marginTop: 4 },
  cardTime: { marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { marginTop: 24 },
  emptyText: { marginTop: 8, textAlign: 'center' },
});
