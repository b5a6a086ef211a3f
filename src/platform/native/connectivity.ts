/*
 * Reports the current connection, translating NetInfo's state type into the app's own connection
 * kinds.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityFacility } from '../types';

const KINDS: Readonly<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  // Not known yet is not "offline": the request itself will tell.
  [NetInfoStateType.unknown]: 'other',
  [NetInfoStateType.other]: 'other',
};

export const nativeConnectivity: ConnectivityFacility = {
  async connectionKinds() {
    const state = await NetInfo.fetch();
    // NetInfo gives one type, so the list holds exactly one kind; a type without a table entry
    // becomes 'other' instead of undefined.
    return [KINDS[state.type] ?? 'other'];
  },
};
