import type { LinkFacility } from '../../src/platform/types';

/** Keeps every link the app hands over; a test can take the device's apps away. */
export class RecordingLinks implements LinkFacility {
  readonly opened: string[] = [];
  /** Set when no app of the device opens links: each open then rejects with it. */
  failure: Error | null = null;

  async openUrl(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
