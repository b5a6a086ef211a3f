import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  ScrollView,
  Text,
  TextInput,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';

import { FormScrollView } from './form_scroll_view.android';

// The real scroll view, which hands its content view to `innerViewRef` (the stand-in does not).
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('react-native/Libraries/Components/ScrollView/ScrollView'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('brings the field whose focus raised the keyboard above the view’s new bottom edge', () => {
  const ref = createRef<ScrollView>();
  render(
    <FormScrollView ref={ref} testID="form">
      <Text>fields</Text>
    </FormScrollView>,
  );
  const scrollTo = jest.spyOn(ref.current!, 'scrollTo').mockImplementation(() => undefined);
  // A 56-point field at 600 in a 1,200-point form, focused while the view is 780 high.
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
    measureLayout: (_to: unknown, done: (...frame: number[]) => void) => done(0, 600, 360, 56),
  } as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
  // What the native view reports, straight to the handlers it would call.
  const form = screen.UNSAFE_getByType(ScrollView).props as ScrollViewProps;
  const layout = (height: number) =>
    act(() =>
      form.onLayout?.({
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
      } as LayoutChangeEvent),
    );
  layout(780);
  act(() => form.onContentSizeChange?.(360, 1200));

  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 480, width: 360, height: 260 },
    });
  });
  // A frame on, the field still shows: the root's keyboard strip has not reached the view yet.
  act(() => jest.runOnlyPendingTimers());
  expect(scrollTo).not.toHaveBeenCalled();
  // Then the strip takes 300 points from the view.
  layout(480);
  act(() => jest.runOnlyPendingTimers());

  expect(scrollTo).toHaveBeenCalledTimes(1);
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 600 + 56 + 24 - 480, animated: true });
});
