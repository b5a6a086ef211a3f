/*
 * Draws the dashboard from four sources: the profile, the inbox count, the newest saved results
 * and a greeting picked on the spot. The inbox count stays live, while the results are read once
 * when the screen mounts and the greeting changes when the app returns to the foreground. Taps
 * leave through the navigation service: a feature card switches tabs or opens a route, the bell
 * opens the inbox, and a recent entry opens its detail. The grid's measured width flows back into
 * state and sets the least height of the feature cards, so they get their proportions one layout
 * pass after the first draw.
 */
import { useEffect, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { drawnTitle } from '../../constants/text_joins';
import { timeAgoLabel } from '../../constants/time_texts';
import {
  BRAND_COLOR,
  DANGER_COLOR,
  INVERSE_COLOR,
  SHADOW_COLOR,
  spacing,
  withOpacity,
} from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useInbox } from '../../hooks/use_inbox';
import { useProfile } from '../../hooks/use_profile';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import type { HistoryEntry } from '../../models/history_item';
import { FontService } from '../../services/font_service';
import { HistoryService } from '../../services/history_service';
import { NavigationService } from '../../navigation/navigation_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { IconTile } from '../../widgets/common/icon_tile';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { badgeText, FEATURE_CARDS, getGreeting, recentLook, type FeatureCard } from './home_rules';
import { openHistoryDetail } from '../library/history_card';
import { NotificationScreen } from '../inbox/inbox_screen';

/**
 * Used both in the grid's styles and in the card height calculation. They must stay the same
 * values in both places, or the height would be worked out from a width the cards do not have.
 */
const GRID_EDGE = spacing.lg;
const GRID_GAP = spacing.lg;

/**
 * The newest two results as they were when the tab was shown; later changes wait for the next
 * visit. Only those two are read, so the panel costs the same however many results are saved.
 */
function useRecentHistory(): readonly HistoryEntry[] {
  // The read may finish after the screen is gone; this ref tells the callback whether there is
  // still a screen to update.
  const mounted = useMountedRef();
  const [recent, setRecent] = useState<readonly HistoryEntry[]>([]);
  // The ref is the sole dependency, so redraws do not read the history again as long as the hook
  // returns the same object.
  useEffect(() => {
    HistoryService.instance
      .getRecentHistory(2)
      .then((entries) => {
        // A late answer is dropped here. Until an answer comes the list is empty, which the screen
        // treats like having no results.
        if (mounted.current) setRecent(entries);
      })
      .catch(() => undefined); // the service gives an empty list on failure; the panel stays away
  }, [mounted]);
  return recent;
}

function Bell({ unreadCount }: { unreadCount: number }) {
  // Null stands for no badge. The same text feeds the drawn badge and the spoken label, so a
  // screen reader hears the count that is shown: 3 unread gives "3" in both, 100 gives "99+" in
  // both.
  const badge = badgeText(unreadCount);
  return (
    <Pressable
      onPress={() =>
        void NavigationService.openScreen(() => <NotificationScreen />).catch(() => undefined)
      }
      style={styles.bell}
      accessibilityRole="button"
      accessibilityLabel={
        badge === null ? AppStrings.notifications : `${AppStrings.notifications}, ${badge}`
      }
      testID="home-bell"
    >
      <AppIcon name="bell-outline" size={26} color={BRAND_COLOR} />
      {badge !== null ? (
        <View style={styles.badge} testID="home-badge">
          <AppText size={10} weight="bold" color={INVERSE_COLOR} align="center">
            {badge}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Decides by which key the card's target has, not by the card's position. A tab switch is finished
 * when the call returns, while the other two kinds give a promise whose failure is swallowed, so a
 * route that cannot open leaves the user on the home tab.
 */
function openFeature(card: FeatureCard): void {
  const { target } = card;
  // Returns early, as a tab switch adds no screen and there is no opening to follow. After this
  // check the type is narrowed to the two kinds that open one.
  if ('tab' in target) {
    NavigationService.handleBottomNavigation(target.tab);
    return;
  }
  // The opened screens are not waited for; nothing here changes when they close.
  const opening =
    'screen' in target
      ? NavigationService.navigateToEssayWriter()
      : NavigationService.navigateTo(target.route);
  void opening.catch(() => undefined);
}

function FeatureCardView({
  card,
  index,
  minHeight,
}: {
  card: FeatureCard;
  /**
   * Serves the test ID alone; the card's look and action come from the card itself.
   */
  index: number;
  /**
   * A lower bound, not a fixed height: a long translated subtitle may push the card beyond it.
   */
  minHeight: number;
}) {
  const { colors, isDarkMode } = useThemeColors();
  // Two nested views are needed. The inner one clips its content so that the ripple stays within
  // the rounded corners, and on iOS a view that clips also cuts off its own shadow, so the shadow
  // sits on the outer one.
  return (
    <View style={[styles.featureOuter, { minHeight }, cardShadow(isDarkMode)]}>
      <Pressable
        onPress={() => openFeature(card)}
        android_ripple={{ color: withOpacity(card.color, 0.2), borderless: false }}
        style={[styles.feature, { backgroundColor: colors.card }]}
        accessibilityRole="button"
        testID={`feature-card-${index}`}
      >
        <IconTile icon={card.icon} color={card.color} size={56} iconSize={28} radius={28} />
        <AppText size={15} weight="bold" align="center" style={styles.featureTitle}>
          {AppStrings._t(card.title)}
        </AppText>
        <AppText size={12} tone="secondary" align="center" style={styles.featureSubtitle}>
          {AppStrings._t(card.subtitle)}
        </AppText>
      </Pressable>
    </View>
  );
}

function RecentEntry({ item }: { item: HistoryEntry }) {
  // A type without a look of its own still gets an icon and a colour, so entries of an unknown
  // kind are drawn like the others.
  const look = recentLook(item.type);
  // Title and meta line are each held to one line, which keeps the entries equally high whatever
  // was saved. An entry without an id gets "none" in its test IDs.
  return (
    <Pressable
      onPress={() => void openHistoryDetail(item)}
      android_ripple={{ color: withOpacity(look.color, 0.2) }}
      style={styles.entry}
      accessibilityRole="button"
      testID={`recent-${item.id ?? 'none'}`}
    >
      <IconTile
        icon={look.icon}
        color={look.color}
        iconSize={22}
        radius={24}
        iconTestID={`recent-icon-${item.id ?? 'none'}`}
      />
      <View style={styles.entryText}>
        <AppText size={15} weight="semibold" numberOfLines={1} ellipsizeMode="tail">
          {drawnTitle(item.title)}
        </AppText>
        <AppText
          size={12}
          tone="secondary"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.entryMeta}
        >
          {`${item.subject} - ${timeAgoLabel(item.createdAt)}`}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The shadow properties act on iOS and the elevation on Android. Dark mode needs the stronger
 * opacity, 0.3 against 0.05, for the shadow to show at all on a dark background; the elevation is
 * the same in both.
 */
function cardShadow(isDarkMode: boolean) {
  return {
    shadowColor: SHADOW_COLOR,
    shadowOpacity: isDarkMode ? 0.3 : 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  };
}

/** The dashboard tab: a greeting, the four features, the newest results and the inbox bell. */
export function HomeScreen() {
  const { colors, isDarkMode } = useThemeColors();
  const insets = useSafeAreaInsets();
  // Until loaded is true a null profile means "not read yet"; afterwards it means there is none.
  // The greeting therefore waits for loaded.
  const { profile, loaded } = useProfile();
  const recentHistory = useRecentHistory();
  const { unreadCount } = useInbox();
  // The initializer runs on the first render alone, so redraws caused by the badge, the theme or
  // the layout keep the greeting that is already shown.
  const [greeting, setGreeting] = useState(() => getGreeting(new Date()));

  useEffect(() => {
    // Coming back to the foreground greets anew; the badge follows the inbox by itself.
    const subscription = AppState.addEventListener('change', (state) => {
      // Other states, such as "background", leave the greeting alone, so it does not change while
      // the app is going away.
      if (state === 'active') setGreeting(getGreeting(new Date()));
    });
    // Without this, every visit to the screen would leave a listener behind that goes on setting
    // state after unmounting.
    return () => subscription.remove();
  }, []);

  // A missing profile and a missing name both become the empty string, so one comparison is enough
  // to hide the name line.
  const fullName = profile?.fullName ?? '';
  // Can be undefined, in which case no family is set below and the title keeps the font that the
  // text component chooses.
  const titleFace = FontService.instance.faceFor('Dancing Script', 600);
  // Two rows of two. A card's index is row times 2 plus column, so the second card of the second
  // row is 3; a fifth card in the list would not be drawn.
  const rows = [FEATURE_CARDS.slice(0, 2), FEATURE_CARDS.slice(2, 4)];
  // Cards are 0.95 times as high as wide, and grow instead of cutting a long translation.
  const [gridWidth, setGridWidth] = useState(0);
  // The measured width includes the side padding, so both edges and the gap come off before
  // halving. If the spacing were 16, a width of 360 would give (360 - 32 - 16) / 2 = 156 and a
  // height of 148.2. Before the first layout the width is 0 and the result would be negative, so
  // it is held at 0 and the content decides the height.
  const cardHeight = Math.max(0, (gridWidth - 2 * GRID_EDGE - GRID_GAP) / 2) * 0.95;

  // The bar stands outside the scroll view and so stays in place while the body moves; its top
  // padding keeps it clear of the status bar. The recent panel is left out completely when there
  // are no entries, heading included.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="home-screen">
      <View style={[styles.bar, { backgroundColor: colors.card, paddingTop: insets.top }]}>
        <AppText
          size={24}
          weight="semibold"
          color={BRAND_COLOR}
          style={[styles.barTitle, titleFace !== undefined ? { fontFamily: titleFace } : null]}
          accessibilityRole="header"
          numberOfLines={1}
          testID="home-brand"
        >
          {AppStrings.appName}
        </AppText>
        {/* The brand keeps to the start edge whatever the direction of its own letters. */}
        <View style={styles.barSpacer} />
        <Bell unreadCount={unreadCount} />
        <View style={styles.avatarSlot}>
          <ProfileAvatar path={profile?.profileImagePath} requireFile={false} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body} testID="home-body">
        <View style={styles.header} testID="home-header">
          <AppText
            size={16}
            weight="bold"
            color={INVERSE_COLOR}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="home-greeting"
          >
            {loaded ? greeting : AppStrings.loading}
          </AppText>
          {loaded && profile !== null && fullName !== '' ? (
            <AppText
              size={16}
              weight="medium"
              color={withOpacity(INVERSE_COLOR, 0.9)}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.name}
              testID="home-name"
            >
              {fullName}
            </AppText>
          ) : null}
          <AppText size={13} color={INVERSE_COLOR} style={styles.headerSubtitle}>
            {AppStrings.homeHeaderSubtitle}
          </AppText>
        </View>
        <View
          style={styles.grid}
          onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
        >
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.gridRow}>
              {row.map((card, column) => (
                <FeatureCardView
                  key={card.title}
                  card={card}
                  index={rowIndex * 2 + column}
                  minHeight={cardHeight}
                />
              ))}
            </View>
          ))}
        </View>
        {recentHistory.length > 0 ? (
          <View
            style={[styles.recent, cardShadow(isDarkMode), { backgroundColor: colors.card }]}
            testID="recent-activity"
          >
            <AppText size={18} weight="bold" accessibilityRole="header">
              {AppStrings.recentActivity}
            </AppText>
            <View style={styles.entries}>
              {recentHistory.map((item) => (
                <RecentEntry key={item.id} item={item} />
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The bar's title may shrink and the spacer takes what is left, which pushes bell and avatar to
 * the end. The badge has a least width instead of a fixed one, so "99+" can widen it. Both cards
 * of a row flex equally, which the halving in the card height relies on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingStart: spacing.lg },
  barTitle: { flexShrink: 1 },
  barSpacer: { flex: 1 },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 16,
    minHeight: 16,
    padding: spacing.xxs,
    paddingHorizontal: spacing.xs,
    borderRadius: 8,
    backgroundColor: DANGER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarSlot: { marginEnd: spacing.sm, marginStart: spacing.xs },
  body: { paddingBottom: spacing.xl },
  header: {
    backgroundColor: BRAND_COLOR,
    borderRadius: 24,
    margin: spacing.lg,
    padding: spacing.xxl,
  },
  name: { marginTop: spacing.xs },
  headerSubtitle: { marginTop: spacing.lg },
  grid: { marginTop: spacing.xs, paddingHorizontal: GRID_EDGE, gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  featureOuter: { flex: 1, borderRadius: 20 },
  feature: {
    flex: 1,
    borderRadius: 20,
    overflow: 'hidden',
    padding: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureTitle: { marginTop: spacing.lg },
  featureSubtitle: { marginTop: 6 },
  recent: {
    marginTop: spacing.xl,
    marginHorizontal: spacing.lg,
    padding: spacing.xl,
    borderRadius: 20,
  },
  entries: { marginTop: spacing.lg, gap: spacing.lg },
  entry: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  entryText: { flex: 1, marginStart: spacing.lg },
  entryMeta: { marginTop: spacing.xs },
});
