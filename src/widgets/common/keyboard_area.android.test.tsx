/*
 * Drives KeyboardArea with emitted keyboard events and hand-answered measurements, then reads the
 * strip from the wrapper's bottom padding.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, View } from 'react-native';

import { KeyboardArea } from './keyboard_area.android';

type Measured = (x: number, y: number, width: number, height: number) => void;

/** The measurements the area has asked for, oldest first; each answers when a test says so. */
function pendingMeasurements(): Measured[] {
  const measure = jest.spyOn(View.prototype as unknown as View, 'measureInWindow');
  const pending: Measured[] = [];
  // Keeps the callback instead of calling it, so a test decides whether the answer comes before or
  // after the next keyboard event.
  measure.mockImplementation((done: Measured) => void pending.push(done));
  return pending;
}

const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('keyboard-area').props.style).paddingBottom;

const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY = 0, height = 0) =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: 360, height } });
  });

afterEach(() => jest.restoreAllMocks());

it('leaves the keyboard strip free edge to edge and gives it back when the keyboard goes', () => {
  const pending = pendingMeasurements();
  render(
    <KeyboardArea>
      <Text>form</Text>
    </KeyboardArea>,
  );
  keyboard('keyboardDidShow', 480, 260);
  // The area ends at 780 and the keyboard starts at 480, so 300 is left free, not the reported
  // height of 260.
  act(() => pending.shift()?.(0, 0, 360, 780));
  expect(bottomPadding()).toBe(300);

  keyboard('keyboardDidHide');
  expect(bottomPadding()).toBe(0);
});

it('ignores a measurement that answers after the keyboard went away', () => {
  const pending = pendingMeasurements();
  render(
    <KeyboardArea>
      <Text>form</Text>
    </KeyboardArea>,
  );
  keyboard('keyboardDidShow', 480, 260);
  keyboard('keyboardDidHide');
  // This answers the show event after the hide event has superseded it; if it were applied, the
  // padding would return to 300.
  act(() => pending.shift()?.(0, 0, 360, 780));
  expect(bottomPadding()).toBe(0);
});
