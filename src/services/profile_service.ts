import type { ProfileData } from '../models/profile_data';
import { sharedInstance } from '../config/shared_instances';
import { DatabaseHelper } from './database_helper';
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
  readonly now?: () => Date;
}

/** Loads and saves the one local profile and picks its picture; failures give neutral results. */
export class ProfileService {
  private static readonly shared = sharedInstance(
    () =>
      new ProfileService({
        database: DatabaseHelper.instance,
        picker: ImagePickerService.instance,
        images: ImageValidatorService.instance,
        sync: SyncService.instance,
      }),
  );

  static get instance(): ProfileService {
    return ProfileService.shared.get();
  }

  private readonly now: () => Date;

  constructor(private readonly deps: ProfileServiceDeps) {
    this.now = deps.now ?? (() => new Date());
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
    try {
      const now = this.now();
      await this.database.writeProfile((stored) =>
        stored === null
          ? profile.copyWith({ createdAt: now, updatedAt: now })
          : profile.copyWith({ id: stored.id, createdAt: stored.createdAt, updatedAt: now }),
      );
    } catch {
      return false;
    }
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
