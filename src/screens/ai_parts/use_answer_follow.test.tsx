/*
 * Drives the follow hook on a fake clock, with mocks in place of the list's two scroll calls. The
 * cases differ in what happens between asking for the scroll to the end and its delay running out:
 * nothing, an answer's top, a later request, or an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TO_END_DELAY_MS, useAnswerFollow } from './use_answer_follow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function follow() {
  const scrollTo = jest.fn<void, [number]>();
  const scrollToEnd = jest.fn<void, []>();
  const hook = renderHook(() => useAnswerFollow(scrollTo, scrollToEnd));
  // Taken once: the hook memoises its methods for its whole life, so they stay current.
  return { follow: hook.result.current, scrollTo, scrollToEnd, unmount: hook.unmount };
}

/** A long answer's first report: its top, 384 px down a 20,000 px transcript. */
function answerArrives(view: ReturnType<typeof follow>['follow']) {
  view.onViewport(500);
  view.onContent(20_000);
  // 20,000 less 16 of padding and a 19,600 px answer leaves a top of 384.
  view.setAnswerTop((content) => content - 16 - 19_600);
}

describe('the scroll to the end after a question', () => {
  test('runs once the question’s row is laid out', () => {
    const { follow: view, scrollToEnd } = follow();
    view.start();
    act(() => jest.advanceTimersByTime(TO_END_DELAY_MS - 1));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  test('is dropped when the answer comes in first: the view stops at the answer’s start', () => {
    const { follow: view, scrollTo, scrollToEnd } = follow();
    view.start();
    // The answer arrives before the delay is over, as on a busy phone.
    answerArrives(view);
    // Long enough for the dropped timer and the pending frame; the three reports share that one
    // frame, hence a single `scrollTo`.
    act(() => jest.advanceTimersByTime(TO_END_DELAY_MS * 5));
    expect(scrollToEnd).not.toHaveBeenCalled();
    // Placed at the answer's first line, with the room above it the follower leaves.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0]![0]).toBeLessThan(384);
  });

  test('one asked for later (an apology) runs whatever is reported after it', () => {
    const { follow: view, scrollToEnd } = follow();
    view.start();
    // Replaces the question's timer, so one scroll runs, not two, and the new one is not marked as
    // droppable by an answer.
    view.toEndSoon();
    answerArrives(view);
    act(() => jest.advanceTimersByTime(TO_END_DELAY_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  test('never runs for a screen that has gone', () => {
    const { follow: view, scrollToEnd, unmount } = follow();
    view.start();
    unmount();
    act(() => jest.advanceTimersByTime(TO_END_DELAY_MS * 5));
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});
