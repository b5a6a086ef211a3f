import type { ClipboardFacility } from '../../src/platform/types';

/** A clipboard in memory that keeps every text copied to it, in order. */
export class RecordingClipboard implements ClipboardFacility {
  readonly copied: string[] = [];
  text = '';

  async getText(): Promise<string> {
    return this.text;
  }

  async setText(text: string): Promise<void> {
    this.copied.push(text);
    this.text = text;
  }
}
