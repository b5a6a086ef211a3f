import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type { FileFacility } from '../platform/types';

/** Where a picture moved inside the documents folder may be found again, in search order. */
const SEARCHED_FOLDERS = ['profile_images', 'scan_images'] as const;

export interface ImageValidatorServiceDeps {
  readonly files: FileFacility;
}

/** Checks stored picture paths. Never throws: a failure reads as "not there". */
export class ImageValidatorService {
  private static readonly shared = sharedInstance(
    () => new ImageValidatorService({ files: lazyFacility('files') }),
  );
  static get instance(): ImageValidatorService {
    return ImageValidatorService.shared.get();
  }

  constructor(private readonly deps: ImageValidatorServiceDeps) {}

  private get files(): FileFacility {
    return this.deps.files;
  }

  async imageExists(path: string | null | undefined): Promise<boolean> {
    if (!path) return false;
    try {
      return await this.files.exists(path);
    } catch {
      return false;
    }
  }

  /**
   * The path itself when its file exists; else the same file name in one of the picture folders
   * of the current documents folder, whose own path can change between installs; else none.
   */
  async verifyAndFixImagePath(path: string | null | undefined): Promise<string | null> {
    if (!path) return null;
    try {
      const files = this.files;
      if (await files.exists(path)) return path;
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (name === '') return null;
      for (const folder of SEARCHED_FOLDERS) {
        const candidate = `${files.documentDirectory}/${folder}/${name}`;
        if (await files.exists(candidate)) return candidate;
      }
      return null;
    } catch {
      return null;
    }
  }
}
