/*
 * Renders the tab shell and checks that the bar's selection, the page on screen and the controller
 * registered with NavigationService agree. Pages are recognised by their tab-N test IDs, so the
 * IDs found at a given moment tell which pages are built. The last test covers the bar's colours
 * per theme mode.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/support/render';
import { NavigationService } from '../../navigation/navigation_service';
import { MainWrapperScreen } from './main_wrapper_screen';

/**
 * Indexes of the pages now in the tree. A result with one entry also proves that the other four
 * are absent.
 */
const mountedTabs = () =>
  [0, 1, 2, 3, 4].filter((index) => screen.queryByTestId(`tab-${index}`) !== null);

describe('MainWrapperScreen', () => {
  test('shows five labelled tabs and starts on home', async () => {
    await renderScreen(<MainWrapperScreen />);
    for (const label of ['Home', 'Teacher', 'Scan', 'Library', 'Settings']) {
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(mountedTabs()).toEqual([0]);
  });

  test('tapping Library jumps there without building the pages between', async () => {
    await renderScreen(<MainWrapperScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Library' }));
    expect(mountedTabs()).toEqual([3]);
    expect(screen.getByRole('tab', { name: 'Library' })).toBeSelected();
    expect(NavigationService.registeredPageController?.page).toBe(3);

    // A second press on the selected tab must leave the page and the selection as they are.
    fireEvent.press(screen.getByRole('tab', { name: 'Library' }));
    expect(mountedTabs()).toEqual([3]);
  });

  test('leaving the teacher tab discards it, and coming back builds it anew', async () => {
    await renderScreen(<MainWrapperScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Teacher' }));
    // Kept to compare identity later: a teacher page that had merely been hidden would come back
    // as this same node.
    const first = screen.getByTestId('tab-1');
    fireEvent.press(screen.getByRole('tab', { name: 'Scan' }));
    expect(screen.queryByTestId('tab-1')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Teacher' }));
    expect(screen.getByTestId('tab-1')).not.toBe(first);
  });

  test('registers its pager so tabs can be switched from anywhere', async () => {
    await renderScreen(<MainWrapperScreen />);
    // The call comes from outside any press, so act is needed to apply the state changes before
    // the checks.
    act(() => NavigationService.handleBottomNavigation(3));
    expect(mountedTabs()).toEqual([3]);
    expect(screen.getByRole('tab', { name: 'Library' })).toBeSelected();
  });

  // Each row gives the mode's name, its stored number and the colour of unselected items. 'system'
  // is expected to look like light here.
  test.each([
    ['dark', 2, '#B0B0B0'],
    ['light', 1, '#000000'],
    ['system', 0, '#000000'],
  ])('in %s mode (stored as %i) the unselected items are %s', async (_, storedMode, unselected) => {
    await renderScreen(<MainWrapperScreen />, {
      prepare: ({ preferenceStore }) =>
        preferenceStore.values.set('theme_mode', String(storedMode)),
    });
    // The selected tab keeps the same blue in all three modes, so only the other four are compared
    // with the row's colour.
    expect(screen.getByTestId('nav-icon-0')).toHaveStyle({ color: '#3B82F6' });
    for (const index of [1, 2, 3, 4]) {
      expect(screen.getByTestId(`nav-icon-${index}`)).toHaveStyle({ color: unselected });
    }
    expect(screen.getByText('Teacher')).toHaveStyle({ color: unselected, fontSize: 11 });
  });
});
