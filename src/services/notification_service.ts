import { NotificationConfig } from '../config/notification_config';
import { AppStrings } from '../constants/app_strings';
import { NotificationItem } from '../models/notification_item';
import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type { PreferencesStore } from '../platform/types';
import { ChangeNotifier } from './change_notifier';

export const NOTIFICATIONS_KEY = 'app_notifications';
export const WELCOME_SHOWN_KEY = 'welcome_notification_shown';
export const MAX_NOTIFICATIONS = 50;
export const WELCOME_NOTIFICATION_ID = 1;

const WELCOME_AGE_MS = 300_000;

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Reads the stored inbox; any entry that cannot be read makes the whole inbox unreadable. */
export function decodeInbox(stored: readonly string[] | null): NotificationItem[] {
  if (stored === null || stored.length === 0) return [];
  return stored.map((text) => NotificationItem.fromJson(text));
}

/** The inbox as one value: the same object until the inbox changes. */
export interface InboxSnapshot {
  /** Null until the first load has ended. */
  readonly items: readonly NotificationItem[] | null;
  readonly unreadCount: number;
  /** Counts the changes; a new value means a new snapshot. */
  readonly revision: number;
}

export interface NotificationServiceDeps {
  readonly preferences: PreferencesStore;
  /** The clock of new entries and of the once-a-day rule. */
  readonly now?: () => Date;
}

/**
 * The in-app inbox: kept in memory once loaded, stored in the preferences after every change,
 * and announced to listeners with a fresh snapshot each time it changes. Nothing here reports
 * an error; a failed store leaves the memory as it is.
 */
export class NotificationService extends ChangeNotifier {
  private static readonly shared = sharedInstance(
    () => new NotificationService({ preferences: lazyFacility('preferences') }),
  );
  static get instance(): NotificationService {
    return NotificationService.shared.get();
  }

  private notifications: NotificationItem[] = [];
  private loaded = false;
  private loading: Promise<void> | null = null;
  private readonly now: () => Date;
  private snapshot: InboxSnapshot = { items: null, unreadCount: 0, revision: 0 };

  constructor(private readonly deps: NotificationServiceDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
  }

  private preferences(): PreferencesStore {
    return this.deps.preferences;
  }

  /**
   * Reads the stored inbox once per process and adds the welcome entry if it was never seen.
   * Overlapping first calls share one read, so an entry added meanwhile is not overwritten.
   */
  loadNotifications(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this._load().finally(() => {
      this.loaded = true;
      this.loading = null;
      this._publish();
    });
    return this.loading;
  }

  private async _load(): Promise<void> {
    let stored: NotificationItem[];
    try {
      stored = decodeInbox(await this.preferences().getStringList(NOTIFICATIONS_KEY));
    } catch {
      stored = []; // an unreadable inbox starts empty and is overwritten at the next change
    }
    this.notifications = stored;

    let welcomeShown: boolean;
    try {
      welcomeShown = (await this.preferences().getBool(WELCOME_SHOWN_KEY)) === true;
    } catch {
      welcomeShown = false; // only a stored true keeps the welcome entry away
    }
    if (!welcomeShown && !this.notifications.some((n) => n.id === WELCOME_NOTIFICATION_ID)) {
      const now = this.now();
      this.notifications = [
        ...this.notifications,
        new NotificationItem({
          id: WELCOME_NOTIFICATION_ID,
          title: AppStrings.welcomeToKelvora,
          message: AppStrings.startExploringFeatures,
          type: 'info',
          createdAt: new Date(now.getTime() - WELCOME_AGE_MS),
        }),
      ];
      await this._save();
    }
  }

  /** The inbox since its last change; a screen reads it through `useInbox`. */
  get inbox(): InboxSnapshot {
    return this.snapshot;
  }

  getAllNotifications(): readonly NotificationItem[] {
    return Object.freeze([...this.notifications]);
  }

  getUnreadCount(): number {
    return this.notifications.filter((n) => !n.isRead).length;
  }

  async markAsRead(id: number | null): Promise<void> {
    let changed = false;
    this.notifications = this.notifications.map((n) => {
      if (n.id !== id || n.isRead) return n;
      changed = true;
      return n.copyWith({ isRead: true });
    });
    if (!changed) return;
    // Started, not awaited: the list is what the caller waits for.
    if (id === WELCOME_NOTIFICATION_ID) void this._setWelcomeShown();
    await this._save();
  }

  async markAllAsRead(): Promise<void> {
    this.notifications = this.notifications.map((n) =>
      n.isRead ? n : n.copyWith({ isRead: true }),
    );
    await this._setWelcomeShown();
    await this._save();
  }

  async deleteNotification(id: number | null): Promise<void> {
    if (id === WELCOME_NOTIFICATION_ID) await this._setWelcomeShown();
    this.notifications = this.notifications.filter((n) => n.id !== id);
    await this._save();
  }

  /** Adds the study reminder entry, at most once per local calendar day. */
  async addStudyReminderNotification(): Promise<void> {
    await this.loadNotifications();
    const now = this.now();
    const title = NotificationConfig.studyReminderTitle;
    if (this.notifications.some((n) => n.title === title && sameLocalDay(n.createdAt, now))) return;
    this._insert(
      new NotificationItem({
        id: now.getTime(),
        title,
        message: NotificationConfig.studyReminderBody,
        type: 'warning',
        createdAt: now,
      }),
    );
    await this._save();
  }

  async addMotivationalNotification(message: string, title: string): Promise<void> {
    await this.loadNotifications();
    const now = this.now();
    this._insert(
      new NotificationItem({ id: now.getTime(), title, message, type: 'info', createdAt: now }),
    );
    await this._save();
  }

  private _insert(item: NotificationItem): void {
    this.notifications = [item, ...this.notifications];
  }

  private async _setWelcomeShown(): Promise<void> {
    try {
      await this.preferences().setBool(WELCOME_SHOWN_KEY, true);
    } catch {
      // A lost flag only means the welcome entry may come back once.
    }
  }

  private async _save(): Promise<void> {
    if (this.notifications.length > MAX_NOTIFICATIONS) {
      this.notifications = this.notifications.slice(0, MAX_NOTIFICATIONS);
    }
    const texts = this.notifications.map((n) => n.toJson());
    this._publish();
    try {
      await this.preferences().setStringList(NOTIFICATIONS_KEY, texts);
    } catch {
      // Storing is best effort; the inbox in memory stays as it is.
    }
  }

  /** Every change is stored, so the store is where listeners learn of it; none before the load. */
  private _publish(): void {
    if (!this.loaded) return;
    this.snapshot = {
      items: this.getAllNotifications(),
      unreadCount: this.getUnreadCount(),
      revision: this.snapshot.revision + 1,
    };
    this.notifyListeners();
  }
}
