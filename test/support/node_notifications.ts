import type {
  DailyNotification,
  NotificationChannel,
  NotificationFacility,
} from '../../src/platform/types';

export type NodePermission = 'granted' | 'denied' | 'undetermined';

type Operation = 'initialize' | 'createChannels' | 'isPermitted' | 'requestPermission' | 'cancel';

/**
 * A notification system in memory: it keeps the channels and the daily schedule by id as a
 * device would, lists every cancel, answers permission questions from its state and lets a
 * test tap a notification.
 */
export class NodeNotifications implements NotificationFacility {
  readonly channels = new Map<string, NotificationChannel>();
  readonly scheduled = new Map<number, DailyNotification>();
  /** Every id cancelled, in call order. */
  readonly cancelled: number[] = [];
  permission: NodePermission;
  /** What the user answers when asked while the permission is undetermined. */
  answer: boolean;
  /** Operations that throw until removed from the set. */
  readonly failing = new Set<Operation>();
  /** Ids whose scheduling throws. */
  readonly failingIds = new Set<number>();
  initializeCount = 0;
  defaultIcon: string | null = null;
  private tapListener: ((payload: string | null) => void | Promise<void>) | null = null;

  constructor(options: { permission?: NodePermission; answer?: boolean } = {}) {
    this.permission = options.permission ?? 'granted';
    this.answer = options.answer ?? true;
  }

  private check(operation: Operation): void {
    if (this.failing.has(operation)) throw new Error(`notifications: ${operation} failed`);
  }

  async initialize(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void | Promise<void>;
  }): Promise<void> {
    this.check('initialize');
    this.initializeCount += 1;
    this.defaultIcon = options.defaultIcon;
    this.tapListener = options.onTap;
  }

  async createChannels(channels: readonly NotificationChannel[]): Promise<void> {
    this.check('createChannels');
    // Like Android, an existing channel keeps the settings it was created with.
    for (const channel of channels) {
      if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    }
  }

  async isPermitted(): Promise<boolean> {
    this.check('isPermitted');
    return this.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    this.check('requestPermission');
    if (this.permission === 'undetermined') this.permission = this.answer ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    if (this.failingIds.has(notification.id)) {
      throw new Error(`notifications: scheduling ${notification.id} failed`);
    }
    if (!this.channels.has(notification.details.channelId)) {
      throw new Error(`notifications: no channel "${notification.details.channelId}"`);
    }
    this.scheduled.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.check('cancel');
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }

  /** The user taps a notification carrying `payload`; resolves when the app has handled it. */
  async tap(payload: string | null): Promise<void> {
    await this.tapListener?.(payload);
  }

  /** Scheduled notifications in id order. */
  scheduledList(): DailyNotification[] {
    return [...this.scheduled.values()].sort((a, b) => a.id - b.id);
  }
}

export function createNodeNotifications(
  options: { permission?: NodePermission; answer?: boolean } = {},
): NodeNotifications {
  return new NodeNotifications(options);
}
