/*
 * Hosts the five tabs in a pager above the bottom bar. The index in state decides what the bar
 * highlights, while the page controller moves the pager; a tap on the bar sets both, and the pager
 * reports its own page changes back into the state. The controller and the state setter are also
 * handed to NavigationService, so code outside this component can switch tabs.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { useThemeColors } from '../../hooks/use_app';
import { NavigationService } from '../../navigation/navigation_service';
import { ErrorBoundary } from '../../widgets/common/error_boundary';
import { PageController } from '../../widgets/common/page_controller';
import { PagedView } from '../../widgets/common/paged_view';
import { CustomBottomNavBar } from '../../widgets/navigation/custom_bottom_nav_bar';
import { HomeScreen } from '../home/home_screen';
import { LibraryScreen } from '../library/library_screen';
import { AITeacherScreen } from '../tutor/tutor_screen';
import { ScanScreen } from '../scan/scan_screen';
import { SettingsScreen } from '../settings/settings_screen';

/** The five tabs in bar order; each is built anew whenever it becomes visible. */
const TABS: readonly (() => ReactNode)[] = [
  () => (
    <View style={styles.screen} testID="tab-0">
      <HomeScreen />
    </View>
  ),
  () => (
    <View style={styles.screen} testID="tab-1">
      <AITeacherScreen />
    </View>
  ),
  () => (
    <View style={styles.screen} testID="tab-2">
      <ScanScreen />
    </View>
  ),
  () => (
    <View style={styles.screen} testID="tab-3">
      <LibraryScreen />
    </View>
  ),
  () => <SettingsScreen testID="tab-4" />,
];

export function MainWrapperScreen() {
  const { colors } = useThemeColors();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The initializer function makes one controller for the life of the component; a new one per
  // render would lose the current page. Its 0 must match the initial currentIndex, or bar and
  // pager would start on different tabs.
  const [pageController] = useState(() => new PageController(0));

  // The controller stays the same object, so this registers once per mount, and a later mount
  // replaces the earlier registration.
  useEffect(() => {
    // Never cleared on the way out: a pager without a view counts as absent.
    NavigationService.registeredPageController = pageController;
    NavigationService.registeredTabSetter = setCurrentIndex;
  }, [pageController]);

  // Jumps instead of scrolling, so going from 0 to 3 does not build pages 1 and 2 on the way.
  const onBottomNavTap = (index: number) => {
    setCurrentIndex(index);
    pageController.jumpToPage(index);
  };

  // The position in TABS is the page number and the bar index at once, so reordering one means
  // reordering the other. An index outside the array draws nothing, because the optional call
  // yields undefined.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="main-wrapper">
      <PagedView
        controller={pageController}
        pageCount={TABS.length}
        renderPage={(index) => (
          // A tab that fails to draw leaves the bar working; its way back is the home tab.
          <ErrorBoundary
            backLabel={AppStrings.navHome}
            onBack={() => onBottomNavTap(0)}
            testID={`tab-${index}-error`}
          >
            {TABS[index]?.()}
          </ErrorBoundary>
        )}
        onPageChanged={setCurrentIndex}
        testID="main-pager"
      />
      <CustomBottomNavBar currentIndex={currentIndex} onTap={onBottomNavTap} />
    </View>
  );
}

/**
 * The tab builders above use this constant although it is declared after them. That works because
 * they run at render; calling one while the module loads would throw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});
