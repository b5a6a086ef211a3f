import type { ConnectionKind, ConnectivityFacility } from '../../src/platform/types';

/** The device's connection for Jest: online over Ethernet until a test takes it away. */
export class NodeConnectivity implements ConnectivityFacility {
  kinds: readonly ConnectionKind[] = ['ethernet'];

  goOffline(): void {
    this.kinds = ['none'];
  }

  goOnline(kinds: readonly ConnectionKind[] = ['ethernet']): void {
    this.kinds = kinds;
  }

  async connectionKinds(): Promise<readonly ConnectionKind[]> {
    return this.kinds;
  }
}
