import { FONT_FAMILIES, type FaceWeight } from '../constants/fonts';
import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type { FontFacility } from '../platform/types';
import { ChangeNotifier } from './change_notifier';

const FACE_WEIGHTS: readonly FaceWeight[] = [400, 500, 600, 700];

/** Maps a style weight ('bold', '600', 300 ...) onto the bundled scale. */
export function numericWeight(weight: string | number | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

export interface FontServiceDeps {
  readonly fonts: FontFacility;
}

/**
 * Loads the bundled font families on demand and tells which face draws a weight. Until a family
 * is loaded no face is reported, so text falls back to the system font instead of a blank.
 */
export class FontService extends ChangeNotifier {
  private static readonly shared = sharedInstance(
    () => new FontService({ fonts: lazyFacility('fonts') }),
  );
  static get instance(): FontService {
    return FontService.shared.get();
  }

  private readonly loaded = new Set<string>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor(private readonly deps: FontServiceDeps) {
    super();
  }

  isLoaded(family: string): boolean {
    return this.loaded.has(family);
  }

  /** Loads every face of `family` once; a failed load is tried again on the next call. */
  ensureLoaded(family: string): Promise<void> {
    const faces = FONT_FAMILIES[family]?.faces;
    if (!faces || this.loaded.has(family)) return Promise.resolve();
    const pending = this.loading.get(family);
    if (pending) return pending;
    const map: Record<string, number | string> = {};
    for (const entry of Object.values(faces)) map[entry.name] = entry.asset;
    const task = this.deps.fonts
      .load(map)
      .then(() => {
        this.loaded.add(family);
        this.notifyListeners();
      })
      .catch(() => {
        // the system font stays in place; the next request tries again
      })
      .finally(() => this.loading.delete(family));
    this.loading.set(family, task);
    return task;
  }

  /** The loaded face that best draws `weight` in `family`, or undefined for the system font. */
  faceFor(family: string, weight: string | number | undefined): string | undefined {
    const faces = FONT_FAMILIES[family]?.faces;
    if (!faces || !this.loaded.has(family)) return undefined;
    const wanted = numericWeight(weight);
    let best: { name: string; distance: number } | undefined;
    for (const w of FACE_WEIGHTS) {
      const entry = faces[w];
      if (!entry) continue;
      const distance = Math.abs(w - wanted);
      if (!best || distance < best.distance) best = { name: entry.name, distance };
    }
    return best?.name;
  }
}
