import type {
  PermissionFacility,
  PermissionKind,
  PermissionStatus,
} from '../../src/platform/types';

export interface NodePermissions extends PermissionFacility {
  /** The current status of each permission. */
  readonly statuses: Record<PermissionKind, PermissionStatus>;
  /** What the user answers when asked; a permission without an answer is granted. */
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>>;
}

/**
 * Behaves like the system: only a denied permission that may still be asked shows the dialog;
 * granted, limited, permanently denied and restricted ones come back unchanged.
 */
export function createNodePermissions(
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {},
): NodePermissions {
  const current: Record<PermissionKind, PermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
    ...statuses,
  };
  return {
    statuses: current,
    answers,
    async status(kind) {
      return current[kind];
    },
    async request(kind) {
      if (current[kind] === 'denied') current[kind] = answers[kind] ?? 'granted';
      return current[kind];
    },
  };
}
