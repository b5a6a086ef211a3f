import type { NotificationFacility } from '../types';

/**
 * System notifications are a feature of the Android and Apple builds. In a browser the app
 * reports that it may not post any, so start-up and the permission screen schedule nothing and
 * no tap can reach the inbox; every other call is accepted and does nothing.
 */
export function createWebNotifications(): NotificationFacility {
  return {
    async initialize() {},
    async createChannels() {},
    async isPermitted() {
      return false;
    },
    async requestPermission() {
      return false;
    },
    async scheduleDaily() {},
    async cancel() {},
  };
}
