import { act, renderHook } from '@testing-library/react-native';

import { TO_END_DELAY_MS, useAnswerFollow } from './use_answer_follow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function follow() {
  const scrollTo = jest.fn<void, [number]>();
  const scrollToEnd = jest.fn<void, []>();
  const hook = renderHook(() => useAnswerFollow(scrollTo, scrollToEnd));
  return { follow: hook.result.current, scrollTo, scrollToEnd, unmount: hook.unmount };
}

describe('the scroll to the end after a question', () => {
  test('runs once the rows are in, once however often it was asked for', () => {
    const { follow: view, scrollToEnd } = follow();
    view.start();
    view.toEndSoon();
    view.toEndSoon();
    act(() => jest.advanceTimersByTime(TO_END_DELAY_MS - 1));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  test('is dropped when the answer comes in first: the view stops at the answer’s start', () => {
    const { follow: view, scrollTo, scrollToEnd } = follow();
    view.start();
    view.toEndSoon();
    // A long answer arrives before the delay is over, as on a busy phone.
    view.onViewport(500);
    view.onContent(20_000);
    view.setAnswerTop((content) => content - 16 - 19_600);
    act(() => jest.advanceTimersByTime(TO_END_DELAY_MS * 5));
    expect(scrollToEnd).not.toHaveBeenCalled();
    // Placed at the answer's first line, with the room above it the follower leaves.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0]![0]).toBeLessThan(384);
  });

  test('never runs for a screen that has gone', () => {
    const { follow: view, scrollToEnd, unmount } = follow();
    view.toEndSoon();
    unmount();
    act(() => jest.advanceTimersByTime(TO_END_DELAY_MS * 5));
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});
