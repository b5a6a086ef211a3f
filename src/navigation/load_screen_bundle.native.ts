import type * as ScreenBundle from './screen_bundle';

/**
 * A native build carries every module in its one bundle file, so the screens need no fetch:
 * requiring them on first use only puts off running their modules until then.
 */
export const loadScreenBundle = (): Promise<typeof ScreenBundle> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./screen_bundle') as typeof ScreenBundle);
