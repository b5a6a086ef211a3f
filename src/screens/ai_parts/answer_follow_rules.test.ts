import { AnswerFollower, TOP_MARGIN } from './answer_follow_rules';

const VIEW = 600;

/** A follower on a view of 600 whose answer is the content's last block of `height`. */
function following(initialContent: number, answerHeight: () => number) {
  const follower = new AnswerFollower();
  follower.setViewport(VIEW);
  follower.setContent(initialContent);
  follower.start();
  follower.setAnswerTop((content) => content - answerHeight());
  return follower;
}

/** Grows the content by `by` and returns where the view is sent, or null. */
function grow(follower: AnswerFollower, content: number): number | null {
  follower.setContent(content);
  const target = follower.next();
  if (target !== null) follower.scrolled(target);
  return target;
}

test('follows the growth to the bottom while the answer starts below the top of the view', () => {
  let answer = 100;
  const follower = following(1000, () => answer);
  // The answer starts at 900; the bottom is at 400.
  expect(grow(follower, 1000)).toBe(400);
  answer = 300;
  expect(grow(follower, 1200)).toBe(600);
});

test('stops with the first line at the top, however long the answer grows', () => {
  let answer = 100;
  const follower = following(1000, () => answer);
  grow(follower, 1000);
  answer = 1100;
  expect(grow(follower, 2000)).toBe(900 - TOP_MARGIN);
  answer = 3100;
  expect(grow(follower, 4000)).toBeNull();
});

test('once the student scrolls up it stays where they are', () => {
  let answer = 100;
  const follower = following(1000, () => answer);
  grow(follower, 1000);
  follower.scrolled(250);
  answer = 300;
  expect(grow(follower, 1200)).toBeNull();
  // Not even the next answer moves it, until a new question starts following again.
  expect(follower.next()).toBeNull();
  follower.start();
  follower.setAnswerTop((content) => content - 100);
  expect(grow(follower, 1400)).toBe(800);
});

test('a list clamped to a shorter content is not the student scrolling up', () => {
  const follower = following(1000, () => 100);
  grow(follower, 1000);
  // The content shrank by 30 and the list was clamped to its new bottom.
  follower.setContent(970);
  follower.scrolled(370);
  expect(grow(follower, 1100)).toBe(500);
});

test('a reading of the top taken before the answer had its new height never sends it past', () => {
  let answer = 1000;
  const follower = following(1400, () => answer);
  expect(grow(follower, 1400)).toBe(400 - TOP_MARGIN);
  // The content grew first, the answer's height comes a moment later: read together they put
  // the top 40 too low.
  expect(grow(follower, 1440)).toBeNull();
  answer = 1040;
  expect(grow(follower, 1440)).toBeNull();
});

describe('a first reading of the top taken too low', () => {
  // The content came in with the answer's new height before the answer's own report: read
  // together they put its top 300 too low, and the view went past its first line.
  const overshot = () => {
    let answer = 700;
    const follower = following(2000, () => answer);
    expect(grow(follower, 2000)).toBe(1300 - TOP_MARGIN);
    answer = 1000;
    return follower;
  };

  test('brings the view back up to the first line once the right top is read', () => {
    const follower = overshot();
    expect(grow(follower, 2000)).toBe(1000 - TOP_MARGIN);
    // Then it stays there as the answer grows.
    expect(grow(follower, 2600)).toBeNull();
  });

  test('leaves a view the student moved on where they put it', () => {
    const follower = overshot();
    follower.scrolled(1350);
    expect(grow(follower, 2000)).toBeNull();
  });
});
