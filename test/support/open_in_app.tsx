import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PlatformFacilities } from '../../src/platform/types';
import { NavigationService } from '../../src/navigation/navigation_service';
import type { NodePlatform } from './node_platform';
import { renderApp, type RenderedApp } from './render';

/** The whole app on a fresh Node platform, with `build`'s screen as the only one on the stack. */
export async function openInApp(
  build: () => ReactElement,
  options: { overrides?: Partial<PlatformFacilities>; prepare?: (p: NodePlatform) => void } = {},
): Promise<RenderedApp> {
  const app = await renderApp(options);
  await act(async () => {});
  await act(async () => {
    void NavigationService.replaceScreen(build);
  });
  return app;
}

/** The params of every route on the stack, bottom first. */
export function stackRoutes(): unknown[] {
  return (NavigationService.navigatorKey.getRootState()?.routes ?? []).map((route) => route.params);
}
