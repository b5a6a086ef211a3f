/*
 * Walks a new user through four introduction pages and then hands over to the permission screen.
 * The pager reports the page it shows, and that index drives the indicator, the button's label and
 * what the button does next. Pressing Next asks the controller to slide and leaves the index alone
 * until the pager reports the change. Skip and the last page's button share one path: store the
 * flag first, then replace the screen, so a failed write leads nowhere.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import {
  BRAND_COLOR,
  FEATURE_COLORS,
  INVERSE_COLOR,
  spacing,
  withOpacity,
} from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { PreferencesService } from '../../services/preferences_service';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { PageController } from '../../widgets/common/page_controller';
import { PagedView } from '../../widgets/common/paged_view';
import { RESULT_ICONS } from '../../widgets/common/result_icons';
import { replaceWith } from './replace_with';
import { NotificationPermissionScreen } from './notification_permission_screen';

/** One page of the introduction. */
export interface OnboardingPage {
  readonly icon: IconName;
  readonly title: string;
  readonly description: string;
  /**
   * Tints the icon and the disc behind it, and also serves as the React key of the page's
   * indicator bar, so no two pages may share a colour.
   */
  readonly color: string;
}

/**
 * Milliseconds. The tests import it to advance their clock around the end of a slide.
 */
export const PAGE_SLIDE_MS = 300;

/** The four pages, in the language current when the screen is created. */
export function buildOnboardingPages(): readonly OnboardingPage[] {
  // Array order is page order: the position here is the index used by the pager, the indicator and
  // the last-page check.
  return [
    {
      icon: RESULT_ICONS.scan,
      title: AppStrings.scanAndSolveTitle,
      description: AppStrings.scanAndSolveDesc,
      color: FEATURE_COLORS.blue,
    },
    {
      icon: RESULT_ICONS.chat,
      title: AppStrings.aiTeacherTitle,
      description: AppStrings.aiTeacherDesc,
      color: FEATURE_COLORS.teal,
    },
    {
      icon: RESULT_ICONS.essay,
      title: AppStrings.essayWriterTitle,
      description: AppStrings.essayWriterDesc,
      color: FEATURE_COLORS.violet,
    },
    {
      icon: RESULT_ICONS.detector,
      title: AppStrings.aiDetectorTitle,
      description: AppStrings.aiDetectorDesc,
      color: FEATURE_COLORS.orange,
    },
  ];
}

function PageContent({ page }: { page: OnboardingPage }) {
  return (
    // Centred while it fits; a long description on a short screen scrolls above the dots.
    <ScrollView
      style={styles.pageScroll}
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      testID="onboarding-page-scroll"
    >
      <View style={{ height: 40 }} />
      <View style={[styles.circle, { backgroundColor: withOpacity(page.color, 0.15) }]}>
        <AppIcon name={page.icon} size={70} color={page.color} />
      </View>
      <AppText
        size={28}
        weight="bold"
        align="center"
        accessibilityRole="header"
        style={styles.title}
      >
        {page.title}
      </AppText>
      <AppText size={16} tone="secondary" align="center" style={styles.description}>
        {page.description}
      </AppText>
    </ScrollView>
  );
}

/** Four pages that introduce the AI features, before the permission screen. */
export function OnboardingScreen() {
  const { colors, tones } = useThemeColors();
  // Read after the write has been awaited, so a screen that was removed meanwhile does not
  // navigate.
  const mounted = useMountedRef();
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // screen; a new one per render would lose its tie to the pager.
  const [_pageController] = useState(() => new PageController(0));
  // Zero-based, and set only from the pager's callback, so the label and the button follow the
  // page shown rather than the presses.
  const [_currentPage, setCurrentPage] = useState(0);
  // React calls the function once and keeps the result, so the page texts stay those of the first
  // render.
  const [_pages] = useState(buildOnboardingPages);
  const lastPage = _pages.length - 1;

  // The empty dependency list keeps the same function across renders; the state setter it calls is
  // itself stable.
  const _onPageChanged = useCallback((index: number) => setCurrentPage(index), []);

  // A failed write is not caught: the user stays here and can press the button again.
  async function _completeOnboarding(): Promise<void> {
    // Must come before the navigation: a rejection here skips the next line, so the user moves on
    // only after the flag is stored.
    await PreferencesService.setHasSeenOnboarding();
    if (mounted.current) replaceWith(NotificationPermissionScreen);
  }

  // With four pages lastPage is 3: at index 2 the button slides to 3, and at 3 it completes the
  // onboarding. A second press during a slide, before the index has changed, asks for the same
  // target page again instead of skipping one.
  function _nextPage(): void {
    if (_currentPage < lastPage) _pageController.animateToPage(_currentPage + 1, PAGE_SLIDE_MS);
    else void _completeOnboarding().catch(() => {});
  }

  // The empty catch ends the rejected promise here, so a failed write does not surface as an
  // unhandled rejection.
  const _skipOnboarding = () => void _completeOnboarding().catch(() => {});

  // The pages count from 0 in state but from 1 for the reader, so index 0 is announced as "1 / 4".
  // The current bar is 24 wide and the others 8.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="onboarding-screen"
    >
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" onPress={_skipOnboarding} testID="onboarding-skip">
          <AppText size={16} weight="semibold" tone="secondary" style={styles.skipText}>
            {AppStrings.skip}
          </AppText>
        </Pressable>
      </View>
      <PagedView
        controller={_pageController}
        pageCount={_pages.length}
        renderPage={(index) => <PageContent page={_pages[index]!} />}
        onPageChanged={_onPageChanged}
        buildAllPages
        testID="onboarding-pager"
      />
      <View
        style={styles.indicator}
        role="progressbar"
        aria-valuemin={1}
        aria-valuemax={_pages.length}
        aria-valuenow={_currentPage + 1}
        accessibilityLabel={`${_currentPage + 1} / ${_pages.length}`}
        testID="onboarding-indicator"
      >
        {_pages.map((page, index) => (
          <View
            key={page.color}
            testID={index === _currentPage ? 'indicator-current' : undefined}
            style={[
              styles.bar,
              index === _currentPage
                ? { width: 24, backgroundColor: BRAND_COLOR }
                : { width: 8, backgroundColor: tones.inactiveDot },
            ]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={_nextPage}
        style={styles.button}
        testID="onboarding-next"
      >
        <AppText size={16} weight="semibold" color={INVERSE_COLOR} align="center">
          {_currentPage === lastPage ? AppStrings.getStarted : AppStrings.next}
        </AppText>
      </Pressable>
      <View style={{ height: 32 }} />
    </SafeAreaView>
  );
}

/**
 * In the page style, flexGrow lets short content fill the scroll view so that it can be centred,
 * while taller content still grows and scrolls. The description's line height works out at 25.6
 * for its 16-point text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.lg },
  skipText: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  pageScroll: { flex: 1 },
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.lg,
  },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 60 },
  description: { marginTop: spacing.xxl, lineHeight: 16 * 1.6 },
  indicator: { flexDirection: 'row', justifyContent: 'center' },
  bar: { height: 8, borderRadius: 4, marginHorizontal: spacing.xs },
  button: {
    marginTop: spacing.xxxl,
    marginHorizontal: spacing.xxl,
    backgroundColor: BRAND_COLOR,
    borderRadius: 12,
    paddingVertical: spacing.lg,
  },
});
