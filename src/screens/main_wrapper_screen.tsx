/*
 * Hosts five tabs in a pager above the bottom bar, with titled placeholders for the first four and
 * the settings screen as the last. A tap on the bar updates the highlighted index and moves the
 * pager, and the pager reports its page changes back into the same index. NavigationService
 * receives the controller and the index setter so that tabs can be switched from elsewhere.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '../constants/app_strings';
import { useThemeColors } from '../hooks/use_app';
import { NavigationService } from '../services/navigation_service';
import { PageController } from '../widgets/common/page_controller';
import { PagedView } from '../widgets/common/paged_view';
import { CustomBottomNavBar } from '../widgets/navigation/custom_bottom_nav_bar';
import { PlaceholderScreen } from './placeholder_screen';
import { SettingsScreen } from './settings_screen';

/** The five tabs in bar order; each is built anew whenever it becomes visible. */
const TABS: readonly (() => ReactNode)[] = [
  () => <PlaceholderScreen title={AppStrings.navHome} testID="tab-0" />,
  () => <PlaceholderScreen title={AppStrings.aiTeacher} testID="tab-1" />,
  () => <PlaceholderScreen title={AppStrings.scanAndSolve} testID="tab-2" />,
  () => <PlaceholderScreen title={AppStrings.navLibrary} testID="tab-3" />,
  () => <SettingsScreen testID="tab-4" />,
];

export function MainWrapperScreen() {
  const { colors } = useThemeColors();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Created once and kept across renders. It starts on page 0, the same tab the bar highlights
  // first.
  const [pageController] = useState(() => new PageController(0));

  // Runs after the first render and not again while the controller is the same object, which it is
  // until this component unmounts.
  useEffect(() => {
    // Never cleared on the way out: a pager without a view counts as absent.
    NavigationService.registeredPageController = pageController;
    NavigationService.registeredTabSetter = setCurrentIndex;
  }, [pageController]);

  // Both steps are needed: the state moves the highlight, the controller moves the page.
  const onBottomNavTap = (index: number) => {
    setCurrentIndex(index);
    pageController.jumpToPage(index);
  };

  // pageCount comes from TABS, so the pager follows a change in the array; the bar gets only the
  // index and has to agree with its order.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="main-wrapper">
      <PagedView
        controller={pageController}
        pageCount={TABS.length}
        renderPage={(index) => TABS[index]?.()}
        onPageChanged={setCurrentIndex}
        testID="main-pager"
      />
      <CustomBottomNavBar currentIndex={currentIndex} onTap={onBottomNavTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
