import type { PermissionFacility } from '../types';

/**
 * The browser asks nothing before its file chooser opens, and the camera is offered by the
 * chooser itself, so every permission the app asks about is granted here.
 */
export function createWebPermissions(): PermissionFacility {
  return {
    status: async () => 'granted',
    request: async () => 'granted',
  };
}
