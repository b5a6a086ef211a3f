import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type {
  FileFacility,
  ImagePickerFacility,
  PermissionFacility,
  PermissionStatus,
} from '../platform/types';

export const PROFILE_IMAGES_FOLDER = 'profile_images';
export const SCAN_IMAGES_FOLDER = 'scan_images';
export const SCAN_FILES_FOLDER = 'scan_files';

const SANITIZED_NAME_LIMIT = 30;

/**
 * A title made fit for a file name: only ASCII letters, digits, "_", "-" and white space are kept,
 * each run of white space becomes one "_", the result is lower-cased and cut to 30 characters.
 */
export function sanitizeFileName(name: string): string {
  return name
    .replace(/[^A-Za-z0-9_\s-]/g, '')
    .replace(/\s+/g, '_')
    .toLowerCase()
    .slice(0, SANITIZED_NAME_LIMIT);
}

/**
 * The final segment of a name a document provider reported. Providers may report names with
 * folders or ".." in them; keeping the last segment keeps the copy inside its folder. None when
 * nothing usable is left.
 */
export function safeDocumentName(name: string): string | null {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return segment === '' || segment === '.' || segment === '..' ? null : segment;
}

export interface ImagePickerServiceDeps {
  readonly picker: ImagePickerFacility;
  readonly files: FileFacility;
  readonly permissions: PermissionFacility;
  /** Milliseconds since the epoch, for the copies' names. */
  readonly now?: () => number;
}

/** A photo permission answered with limited access still lets the user pick. */
function allowsPicking(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/**
 * Picks pictures and keeps copies of picked files in the app's documents folder, so that saved
 * results and the profile point at files the app owns. Copies are never deleted.
 */
export class ImagePickerService {
  private static readonly shared = sharedInstance(
    () =>
      new ImagePickerService({
        picker: lazyFacility('imagePicker'),
        files: lazyFacility('files'),
        permissions: lazyFacility('permissions'),
      }),
  );
  static get instance(): ImagePickerService {
    return ImagePickerService.shared.get();
  }

  private readonly now: () => number;

  constructor(private readonly deps: ImagePickerServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  private get picker(): ImagePickerFacility {
    return this.deps.picker;
  }

  private get files(): FileFacility {
    return this.deps.files;
  }

  private get permissions(): PermissionFacility {
    return this.deps.permissions;
  }

  /** The path of the app's copy of the chosen picture, or none (refused, cancelled, failed). */
  async pickImageFromGallery(): Promise<string | null> {
    try {
      if (!(await this.mayOpenGallery())) return null;
      const picked = await this.picker.pickFromGallery();
      if (picked === null) return null;
      return await this._saveImageToLocal(picked.path);
    } catch {
      return null; // callers show their own message for "no picture"
    }
  }

  /**
   * The path of the app's copy of the photo, or none (refused, cancelled, failed). The front
   * camera suits a profile picture; a homework scan asks for the rear one.
   */
  async pickImageFromCamera(options: { preferFrontCamera?: boolean } = {}): Promise<string | null> {
    try {
      if (!(await this.mayOpenCamera())) return null;
      const picked = await this.picker.takePhoto({
        preferFrontCamera: options.preferFrontCamera ?? true,
      });
      if (picked === null) return null;
      return await this._saveImageToLocal(picked.path);
    } catch {
      return null; // callers show their own message for "no photo"
    }
  }

  private async mayOpenGallery(): Promise<boolean> {
    const permissions = this.permissions;
    if (allowsPicking(await permissions.status('photos'))) return true;
    if (allowsPicking(await permissions.request('photos'))) return true;
    // Older systems know no photo permission, only the storage one.
    if (allowsPicking(await permissions.status('storage'))) return true;
    return allowsPicking(await permissions.request('storage'));
  }

  private async mayOpenCamera(): Promise<boolean> {
    const permissions = this.permissions;
    const status = await permissions.status('camera');
    switch (status) {
      case 'granted':
        return true;
      case 'permanentlyDenied':
        return false;
      case 'denied':
        return (await permissions.request('camera')) === 'granted';
      default:
        // limited or restricted: let the camera itself decide
        return true;
    }
  }

  private folder(name: string): string {
    return `${this.files.documentDirectory}/${name}`;
  }

  /** Copies a picked picture into "profile_images"; errors reach the caller. */
  private async _saveImageToLocal(path: string): Promise<string> {
    const files = this.files;
    const folder = this.folder(PROFILE_IMAGES_FOLDER);
    await files.ensureDirectory(folder);
    const target = `${folder}/profile_${this.now()}.jpg`;
    await files.copy(path, target);
    return target;
  }

  /** Copies a picture into "scan_images" under its sanitized title; the source path on failure. */
  async saveScanImage(path: string, title: string): Promise<string> {
    try {
      const files = this.files;
      if (!(await files.exists(path))) return path;
      const folder = this.folder(SCAN_IMAGES_FOLDER);
      await files.ensureDirectory(folder);
      const target = `${folder}/${sanitizeFileName(title)}_${this.now()}.jpg`;
      await files.copy(path, target);
      return target;
    } catch {
      return path; // the picked file itself still serves
    }
  }

  /**
   * Copies a picked document into "scan_files" under its own name, replacing a file of that name;
   * the source path on failure. Only the name's final segment is used, so the copy never lands
   * outside the folder; a name with nothing usable left gets a generated one.
   */
  async saveFileToPermanent(path: string, name: string): Promise<string> {
    try {
      const files = this.files;
      if (!(await files.exists(path))) return path;
      const folder = this.folder(SCAN_FILES_FOLDER);
      await files.ensureDirectory(folder);
      const target = `${folder}/${safeDocumentName(name) ?? `file_${this.now()}`}`;
      await files.copy(path, target);
      return target;
    } catch {
      return path; // the picked file itself still serves
    }
  }
}
