/** Room left above an answer's first line when the view stops at it. */
export const TOP_MARGIN = 8;
/** Smaller moves up are the list settling, not the student. */
const SCROLL_UP_SLACK = 2;

/**
 * Where a view that follows a growing answer should be. It goes down with the answer, but
 * never past the answer's first line: once that line reaches the top, the student reads on from
 * there. Following ends as soon as the student scrolls up, and the view then stays where they
 * put it.
 */
export class AnswerFollower {
  private active = false;
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private answerTop: ((contentHeight: number) => number) | null = null;
  /** The lowest top seen for this answer: the top never moves, and a low reading is safe. */
  private lowestTop = Number.POSITIVE_INFINITY;
  /** Where this follower last put the view, for as long as nothing else has moved it. */
  private placed: number | null = null;

  /** Starts following the answer about to arrive (the student just sent a question). */
  start(): void {
    this.active = true;
    this.answerTop = null;
    this.lowestTop = Number.POSITIVE_INFINITY;
    this.placed = null;
  }

  /** The answer's top in the content, as a function of the content's height. */
  setAnswerTop(top: ((contentHeight: number) => number) | null): void {
    this.answerTop = top;
  }

  setViewport(height: number): void {
    this.viewport = height;
  }

  setContent(height: number): void {
    this.content = height;
  }

  /** The view was scrolled to `offset`, by us or by the student. */
  scrolled(offset: number): void {
    const bottom = Math.max(0, this.content - this.viewport);
    // A move up that is not the list being clamped to a shorter content is the student's.
    if (offset < this.offset - SCROLL_UP_SLACK && offset < bottom - SCROLL_UP_SLACK) {
      this.active = false;
    }
    this.offset = offset;
  }

  /**
   * The offset to scroll to now, or null to stay. The view moves down, and up only to the
   * answer's first line from where this follower put it on a reading of the top taken too low
   * (the first one, before the answer had its height); a view the student moved stays.
   */
  next(): number | null {
    if (!this.active || this.answerTop === null || this.viewport === 0) return null;
    const bottom = Math.max(0, this.content - this.viewport);
    this.lowestTop = Math.min(this.lowestTop, this.answerTop(this.content));
    const target = Math.min(bottom, Math.max(0, this.lowestTop - TOP_MARGIN));
    const ours = this.placed !== null && Math.abs(this.offset - this.placed) <= 1;
    const back = ours && target < this.offset - 1;
    if (target <= this.offset + 1 && !back) return null;
    this.offset = target;
    this.placed = target;
    return target;
  }
}
