import type { SystemBars } from '../../src/platform/types';

/** Keeps the bar state a device would show, so tests can read it back. */
export class RecordingSystemBars implements SystemBars {
  immersive = false;
  readonly calls: string[] = [];

  async enterImmersive(): Promise<void> {
    this.immersive = true;
    this.calls.push('immersive');
  }

  async restoreEdgeToEdge(): Promise<void> {
    this.immersive = false;
    this.calls.push('edgeToEdge');
  }
}
