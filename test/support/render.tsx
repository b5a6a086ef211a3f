import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '../../src/app_providers';
import type { PlatformFacilities } from '../../src/platform/types';
import { LanguageService } from '../../src/services/language_service';
import { ThemeService } from '../../src/services/theme_service';
import { MyApp } from '../../src/my_app';
import { installNodePlatform, type NodePlatform } from './node_platform';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Taken before any test can fake the timers: settling waits for real file and storage work,
// which a faked clock would never let through, and leaves the faked timers where they are.
const realSetImmediate = globalThis.setImmediate;
const MAX_SETTLE_ROUNDS = 20;

export interface RenderedApp extends RenderResult {
  readonly platform: NodePlatform;
}

export interface RenderOptions {
  readonly overrides?: Partial<PlatformFacilities>;
  /** Runs on the fresh platform before anything renders, to seed preferences or files. */
  readonly prepare?: (p: NodePlatform) => void;
}

/**
 * Lets the work a render started (effects, icon fonts, storage and file reads) run and redraw
 * until the tree stops changing, so a test's next step sees what a user would see.
 */
export async function settle(result: Pick<RenderResult, 'toJSON'>): Promise<void> {
  let before = treeText(result);
  for (let round = 0; round < MAX_SETTLE_ROUNDS; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
    const after = treeText(result);
    if (after === before) return;
    before = after;
  }
}

/** The rendered tree as text, to tell whether a redraw changed it; props may hold elements. */
function treeText(result: Pick<RenderResult, 'toJSON'>): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(result.toJSON(), (key, value: unknown) => {
    if (key.startsWith('_') || typeof value === 'function') return undefined;
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return '[seen]';
      seen.add(value);
    }
    return value;
  });
}

/** Renders `element` as it stands (no providers) and lets its first work settle. */
export async function renderSettled(element: ReactElement): Promise<RenderResult> {
  const result = render(element);
  await settle(result);
  return result;
}

/** Renders one screen inside the app's providers, on a fresh Node platform. */
export async function renderScreen(
  element: ReactElement,
  options: RenderOptions = {},
): Promise<RenderedApp> {
  const platform = installNodePlatform(options.overrides);
  options.prepare?.(platform);
  // The stored theme and language are in force from the first frame, as after the app's start.
  await Promise.all([ThemeService.instance.loaded, LanguageService.instance.loaded]);
  const result = render(<AppProviders initialMetrics={SAFE_AREA}>{element}</AppProviders>);
  await settle(result);
  return Object.assign(result, { platform });
}

/** Renders the whole app on a fresh Node platform and lets its first work settle. */
export async function renderApp(options: RenderOptions = {}): Promise<RenderedApp> {
  const platform = installNodePlatform(options.overrides);
  options.prepare?.(platform);
  const result = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <MyApp />
    </SafeAreaProvider>,
  );
  await settle(result);
  return Object.assign(result, { platform });
}
