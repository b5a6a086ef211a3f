import type { ConnectivityFacility } from '../types';

/** The browser only knows "online" or not; the kind of link stays hidden. */
export const webConnectivity: ConnectivityFacility = {
  async connectionKinds() {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['other'];
  },
};
