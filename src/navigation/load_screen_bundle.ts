import type * as ScreenBundle from './screen_bundle';

/** Fetches the screens' own bundle (the dynamic import is where the web build splits). */
export const loadScreenBundle = (): Promise<typeof ScreenBundle> => import('./screen_bundle');
