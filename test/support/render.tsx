import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../src/constants/app_theme';
import {
  AppServicesContext,
  AppThemeContext,
  LayoutDirectionContext,
} from '../../src/hooks/use_app';
import type { PlatformFacilities } from '../../src/platform/types';
import { LanguageService } from '../../src/services/language_service';
import { ThemeService } from '../../src/services/theme_service';
import { MyApp } from '../../src/my_app';
import { installNodePlatform, type NodePlatform } from './node_platform';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderedApp extends RenderResult {
  readonly platform: NodePlatform;
}

/** Renders one screen inside the app's providers, on a fresh Node platform. */
export async function renderScreen(
  element: ReactElement,
  options: { overrides?: Partial<PlatformFacilities>; prepare?: (p: NodePlatform) => void } = {},
): Promise<RenderedApp> {
  const platform = installNodePlatform(options.overrides);
  options.prepare?.(platform);
  const themeService = ThemeService.instance;
  const languageService = LanguageService.instance;
  await Promise.all([themeService.loaded, languageService.loaded]);
  const theme = themeService.isDarkMode ? AppTheme.darkTheme : AppTheme.lightTheme;
  const result = render(
    <AppServicesContext.Provider value={{ themeService, languageService }}>
      <AppThemeContext.Provider value={theme}>
        <LayoutDirectionContext.Provider value={languageService.isRightToLeft ? 'rtl' : 'ltr'}>
          <SafeAreaProvider initialMetrics={SAFE_AREA}>
            <PaperProvider theme={theme.paper}>{element}</PaperProvider>
          </SafeAreaProvider>
        </LayoutDirectionContext.Provider>
      </AppThemeContext.Provider>
    </AppServicesContext.Provider>,
  );
  // Icons finish loading their font right after the first render; let that settle.
  await act(async () => {});
  return Object.assign(result, { platform });
}

/** Renders the whole app on a fresh Node platform; `prepare` can seed preferences first. */
export function renderApp(
  options: { overrides?: Partial<PlatformFacilities>; prepare?: (p: NodePlatform) => void } = {},
): RenderedApp {
  const platform = installNodePlatform(options.overrides);
  options.prepare?.(platform);
  const result = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <MyApp />
    </SafeAreaProvider>,
  );
  return Object.assign(result, { platform });
}
