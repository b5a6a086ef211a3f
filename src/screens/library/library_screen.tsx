/*
 * Shows saved results behind filter chips, with a pull to refresh and a delete that asks first.
 * The items come from a shared history hook; the screen itself keeps the chosen filter, the
 * refresh flag and the entry waiting for a delete answer, and works out the visible rows again at
 * each render. Reloads and deletes go through HistoryService, whose changes come back through the
 * hook. Both of those paths check that the screen is still mounted after their await, before they
 * touch it.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, spacing } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useHistory } from '../../hooks/use_history';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import type { HistoryEntry } from '../../models/history_item';
import { NavigationService } from '../../navigation/navigation_service';
import { HistoryService } from '../../services/history_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { MessageBar, MessageBarHost } from '../../widgets/common/message_bar';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { useAvatarProfile } from '../history_detail/history_detail_screen';
import { DeleteDialog } from './delete_dialog';
import { LibraryFilters } from './filter_chips';
import { HistoryCard } from './history_card';
import { filterHistory, type LibraryFilter } from './library_rules';

/**
 * Serves two cases with the same words: nothing saved at all, and a filter that matches nothing.
 */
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
  const mounted = useMountedRef();
  const history = useHistory();
  const profile = useAvatarProfile();
  const [filter, setFilter] = useState<LibraryFilter>('all');
  const [reloading, setReloading] = useState(false);
  // The entry the delete dialog asks about; null while no question is open.
  const [pendingDelete, setPendingDelete] = useState<HistoryEntry | null>(null);
  // Number of the latest reload. It is a ref because a running reload must compare itself with the
  // current value, not the one from the render it started in, and because a change needs no
  // redraw.
  const reloadCount = useRef(0);

  // Only the first read shows the spinner: a refresh keeps the list, and the student's place in it.
  const loading = history.items === null;
  // While the items are null this is an empty list, so the render below has to test loading first
  // or the empty state would flash before the first read ends.
  const shown = filterHistory(history.items ?? [], filter);

  // Overlapping refreshes are told apart by ticket. With two running, number 1 ends, sees that the
  // count is 2 and leaves the indicator on; number 2 then turns it off. The finally block does
  // this after a failed read too, while the error itself goes on to the caller.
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
    // Clearing the question closes the dialog before the delete starts. The entry was copied
    // first, and after the redraw a second confirm finds null and stops at the next line.
    setPendingDelete(null);
    if (item === null) return;
    // The shared history drops the row itself once it is gone; nothing needs reading again.
    const removed = await HistoryService.instance.deleteHistory(item.id);
    // Leaving the screen does not call the delete back; only the message is skipped.
    if (!mounted.current) return;
    // Only a row that is really gone is reported as deleted; otherwise the item stays listed.
    if (removed) MessageBar.show(AppStrings.deletedSuccessfully, 'accent');
    else MessageBar.show(AppStrings.sorryError, 'error');
  };

  // The dialog and the message bar sit outside the three-way choice of spinner, empty state and
  // list, so they survive when deleting the last row swaps the list for the empty state. The
  // refresh control belongs to the list, so a pull is possible only while at least one row is
  // shown. A failed refresh is dropped there without a message.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="library-screen">
      <AppTopBar
        title={
          <AppText
            variant="title"
            align="center"
            style={styles.barTitle}
            accessibilityRole="header"
          >
            {AppStrings.navLibrary}
          </AppText>
        }
        iconColor={colors.text}
        onBack={() => NavigationService.handleBottomNavigation(0)}
        backIcon="home-outline"
        backLabel={AppStrings.navHome}
        backTestID="library-home-button"
        trailing={
          <View style={styles.barAvatar}>
            <ProfileAvatar path={profile?.profileImagePath} />
          </View>
        }
      />
      <LibraryFilters filter={filter} onChoose={setFilter} />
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

/**
 * The spinner and the empty state share the centre style, so one takes the other's place without a
 * shift in layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  barTitle: { flex: 1 },
  barAvatar: { width: 48, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  emptyIcon: { opacity: 0.5 },
  emptyTitle: { marginTop: spacing.lg },
  emptyLine: { marginTop: spacing.sm },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
});
