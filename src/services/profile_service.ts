import type { ProfileData } from '../models/profile_data';
import { sharedInstance } from '../config/shared_instances';
import { ChangeNotifier } from './change_notifier';
import { DatabaseHelper } from './database_helper';
import { HistoryChanges } from './history_changes';
import { ImagePickerService } from './image_picker_service';
import { ImageValidatorService } from './image_validator_service';
import { SyncService } from './sync_service';

/** What a save needs of the cloud sync: an upload it can start and forget. */
export interface ProfileUploader {
  uploadProfileIfEnabled(): Promise<void>;
}

export interface ProfileServiceDeps {
  readonly database: DatabaseHelper;
  readonly picker: ImagePickerService;
  readonly images: ImageValidatorService;
  readonly sync: ProfileUploader;
  /** Word of another account signing in or a download replacing the rows: the profile is reread. */
  readonly changes?: ChangeNotifier;
  readonly now?: () => Date;
}

/** The local profile as the screens see it: none until the first read has ended (`loaded`). */
export interface ProfileSnapshot {
  readonly profile: ProfileData | null;
  readonly loaded: boolean;
}

/**
 * Loads and saves the one local profile and picks its picture; failures give neutral results.
 * Once something reads it through `ensureLoaded`, the service keeps the profile as a snapshot
 * that a save, another account or a download changes, and tells its listeners (`useProfile`).
 */
export class ProfileService extends ChangeNotifier {
  private static readonly shared = sharedInstance(
    () =>
      new ProfileService({
        database: DatabaseHelper.instance,
        picker: ImagePickerService.instance,
        images: ImageValidatorService.instance,
        sync: SyncService.instance,
        changes: HistoryChanges.instance,
      }),
  );

  static get instance(): ProfileService {
    return ProfileService.shared.get();
  }

  private readonly now: () => Date;
  private current: ProfileSnapshot = { profile: null, loaded: false };
  private firstRead: Promise<void> | null = null;
  private readsStarted = 0;

  constructor(private readonly deps: ProfileServiceDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    deps.changes?.addListener(() => {
      if (this.firstRead !== null) void this.reloadProfile();
    });
  }

  /** The profile since its last change; a screen reads it through `useProfile`. */
  get snapshot(): ProfileSnapshot {
    return this.current;
  }

  /** Reads the profile for the first reader; later calls wait for that same read. */
  ensureLoaded(): Promise<void> {
    return (this.firstRead ??= this.reloadProfile());
  }

  /** The profile once the first read has ended, without reading it again. */
  async currentProfile(): Promise<ProfileData | null> {
    await this.ensureLoaded();
    return this.current.profile;
  }

  /** Reads the profile again and announces it; of overlapping reads only the last one counts. */
  reloadProfile(): Promise<void> {
    const read = ++this.readsStarted;
    const task = this.loadProfile().then((profile) => {
      if (read === this.readsStarted) this.publish(profile);
    });
    this.firstRead ??= task;
    return task;
  }

  private publish(profile: ProfileData | null): void {
    // A read started before this change would bring back what it replaced.
    this.readsStarted += 1;
    this.current = { profile, loaded: true };
    this.notifyListeners();
  }

  private get database(): DatabaseHelper {
    return this.deps.database;
  }

  private get picker(): ImagePickerService {
    return this.deps.picker;
  }

  private get images(): ImageValidatorService {
    return this.deps.images;
  }

  private get sync(): ProfileUploader {
    return this.deps.sync;
  }

  /**
   * The stored profile, or none; no defaults are made up. A picture that moved within the app's
   * folders is repaired in the stored row too, and one that is gone is removed from it.
   */
  async loadProfile(): Promise<ProfileData | null> {
    try {
      const profile = await this.database.getFirstProfile();
      if (!profile) return null;
      const stored = profile.profileImagePath;
      if (stored === null) return profile;
      const images = this.images;
      if (await images.imageExists(stored)) return profile;
      const found = await images.verifyAndFixImagePath(stored);
      const repaired = profile.copyWith({
        profileImagePath: found !== null && found !== stored ? found : null,
      });
      await this.database.updateProfile(repaired);
      return repaired;
    } catch {
      return null;
    }
  }

  /**
   * Inserts the first profile, and afterwards updates that same row, keeping its id and creation
   * time; the caller's own times are not used. True when stored. The read and the write are one
   * step of the database, so a second save tapped before the first ended updates the same row.
   */
  async saveProfile(profile: ProfileData): Promise<boolean> {
    let written: ProfileData;
    try {
      const now = this.now();
      written = await this.database.writeProfile((stored) =>
        stored === null
          ? profile.copyWith({ createdAt: now, updatedAt: now })
          : profile.copyWith({ id: stored.id, createdAt: stored.createdAt, updatedAt: now }),
      );
    } catch {
      return false;
    }
    // Readers see the saved row at once; before the first read there is no one to tell.
    if (this.firstRead !== null) this.publish(written);
    // Started, not awaited: the upload decides for itself whether to run.
    void this.sync.uploadProfileIfEnabled().catch(() => undefined);
    return true;
  }

  async pickImageFromGallery(): Promise<string | null> {
    try {
      return await this.picker.pickImageFromGallery();
    } catch {
      return null;
    }
  }

  async pickImageFromCamera(): Promise<string | null> {
    try {
      return await this.picker.pickImageFromCamera();
    } catch {
      return null;
    }
  }
}
