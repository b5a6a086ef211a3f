import { readAnswer } from './ai_service_rules';

/**
 * Splits a server-sent event stream into the `data` of each event. Text comes in as it arrives,
 * cut anywhere; a line is handled only once its end has arrived. Other fields and comments are
 * skipped.
 */
export class ServerSentEvents {
  /** The start of a line whose end has not arrived, in the pieces it came in. */
  private pending: string[] = [];
  private data: string[] = [];
  /** A "\r" at the very end of a piece may be the first half of "\r\n". */
  private afterCarriageReturn = false;

  /** The data of every event completed by `text`. */
  push(text: string): string[] {
    let input = text;
    if (this.afterCarriageReturn && input.startsWith('\n')) input = input.slice(1);
    this.afterCarriageReturn = input.endsWith('\r');
    // Without a line end the piece is only kept: rescanning the open line on every piece would
    // make one long line (an answer that is not an event stream at all) cost its square.
    if (!/[\r\n]/.test(input)) {
      this.pending.push(input);
      return [];
    }
    const lines = (this.pending.join('') + input).split(/\r\n|\r|\n/);
    this.pending = [lines.pop()!];
    const events: string[] = [];
    for (const line of lines) {
      if (line === '') {
        if (this.data.length > 0) events.push(this.data.join('\n'));
        this.data = [];
      } else if (line === 'data' || line.startsWith('data:')) {
        const value = line.slice(5);
        this.data.push(value.startsWith(' ') ? value.slice(1) : value);
      }
    }
    return events;
  }

  /**
   * The event left open when the stream ended. It is taken rather than dropped: an answer whose
   * last event was cut short should fail as unreadable, not end quietly with less text.
   */
  end(): string[] {
    const events = this.push('\n\n');
    this.pending = [];
    return events;
  }
}

/** What a whole stream came to, read by the same rules as a single answer. */
export type StreamReading =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'unreadable' };

/**
 * Joins the answer text of each event. An event without text (the closing one that carries only
 * the finish reason and the counts) adds nothing; one that cannot be read makes the whole stream
 * unreadable; a stream with no event at all was no answer stream.
 */
export class StreamAssembler {
  // Kept joined as it grows: the text so far is read after every network read, and joining all
  // the pieces each time would cost a long answer the square of its length.
  private joined = '';
  private events = 0;
  private broken = false;

  /** Adds one event's data; false once the stream can no longer give an answer. */
  add(data: string): boolean {
    if (this.broken) return false;
    this.events += 1;
    const reading = readAnswer(data);
    if (reading.kind === 'unreadable') this.broken = true;
    else if (reading.kind === 'text') this.joined += reading.text;
    return !this.broken;
  }

  get text(): string {
    return this.joined;
  }

  result(): StreamReading {
    if (this.broken || this.events === 0) return { kind: 'unreadable' };
    const text = this.text;
    return text === '' ? { kind: 'empty' } : { kind: 'text', text };
  }
}
