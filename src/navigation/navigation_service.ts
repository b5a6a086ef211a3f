import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { registerSharedReset } from '../config/shared_instances';

/** What tab switching needs of the main wrapper's pager. */
export interface TabPager {
  readonly hasClients: boolean;
  /** The page shown now. */
  readonly page: number;
  jumpToPage(index: number): void;
}

/** How the screen of a route enters: the platform's default transition, or none at all. */
export type PageTransition = 'default' | 'none';

/** Params of the one stack screen: a named route, or a screen opened directly with its props. */
export type PageParams =
  | { readonly kind: 'named'; readonly name: string; readonly transition: PageTransition }
  | { readonly kind: 'direct'; readonly id: string; readonly transition: PageTransition };

export type RootStackParamList = { page: PageParams };

export type NavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

const TAB_ROUTES = ['/home', '/teacher', '/scan', '/library', '/settings'] as const;

export class NavigatorUnavailableError extends Error {
  constructor() {
    super('The navigator does not exist yet');
    this.name = 'NavigatorUnavailableError';
  }
}

let keyCounter = 0;
let currentKey: { ref: NavigatorKey; id: number } | undefined;
let directCounter = 0;
// Screens opened directly carry live props (records, callbacks), which do not belong in
// navigation state; the state holds only an id into this table.
const directPages = new Map<string, () => ReactElement>();
const popWaiters = new Map<string, () => void>();

function navigator(): NavigatorKey {
  const ref = NavigationService.navigatorKey;
  if (!ref.isReady()) throw new NavigatorUnavailableError();
  return ref;
}

function routeKeys(ref: NavigatorKey): Set<string> {
  return new Set((ref.getRootState()?.routes ?? []).map((route) => route.key));
}

/** Dispatches `action` and resolves when the route it added has left the stack. */
function dispatchAndWait(
  action: ReturnType<typeof StackActions.push> | ReturnType<typeof StackActions.replace>,
): Promise<void> {
  let ref: NavigatorKey;
  try {
    ref = navigator();
  } catch (error) {
    return Promise.reject(error);
  }
  const before = routeKeys(ref);
  ref.dispatch(action);
  const added = [...routeKeys(ref)].find((key) => !before.has(key));
  if (added === undefined) return Promise.resolve();
  return new Promise((resolve) => popWaiters.set(added, resolve));
}

function namedParams(name: string, transition: PageTransition = 'default'): PageParams {
  return { kind: 'named', name, transition };
}

/** Navigation by route name from anywhere, and tab switching of the main wrapper. */
export const NavigationService = {
  get navigatorKey(): NavigatorKey {
    currentKey ??= { ref: createNavigationContainerRef<RootStackParamList>(), id: ++keyCounter };
    return currentKey.ref;
  },

  /** Changes whenever the key is replaced; the root uses it to build a fresh navigator. */
  get navigatorKeyId(): number {
    void NavigationService.navigatorKey;
    return currentKey!.id;
  },

  registeredPageController: null as TabPager | null,
  registeredTabSetter: null as ((index: number) => void) | null,

  navigateTo(routeName: string): Promise<void> {
    return dispatchAndWait(StackActions.push('page', namedParams(routeName)));
  },

  navigateAndReplace(routeName: string): Promise<void> {
    return NavigationService.replaceWith(namedParams(routeName));
  },

  /** Opens a screen that needs arguments, built by `build`, above the current one. */
  openScreen(build: () => ReactElement, transition: PageTransition = 'default'): Promise<void> {
    const id = `direct-${++directCounter}`;
    directPages.set(id, build);
    return dispatchAndWait(StackActions.push('page', { kind: 'direct', id, transition }));
  },

  /** Puts a screen built by `build` in place of the current one. */
  replaceScreen(build: () => ReactElement, transition: PageTransition = 'default'): Promise<void> {
    const id = `direct-${++directCounter}`;
    directPages.set(id, build);
    return NavigationService.replaceWith({ kind: 'direct', id, transition });
  },

  replaceWith(params: PageParams): Promise<void> {
    return dispatchAndWait(StackActions.replace('page', params));
  },

  goBack(): void {
    navigator().dispatch(CommonActions.goBack());
  },

  navigateToEssayWriter: () => NavigationService.navigateTo('/essay-writer'),
  navigateToTermsOfService: () => NavigationService.navigateTo('/terms-of-service'),
  navigateToPrivacyPolicy: () => NavigationService.navigateTo('/privacy-policy'),
  navigateToAiEthics: () => NavigationService.navigateTo('/ai-ethics'),
  navigateToContactSupport: () => NavigationService.navigateTo('/contact-support'),

  handleBottomNavigation(index: number): void {
    const pager = NavigationService.registeredPageController;
    if (pager?.hasClients) {
      pager.jumpToPage(index);
      NavigationService.registeredTabSetter?.(index);
      return;
    }
    const route = TAB_ROUTES[index];
    if (route === undefined) return;
    navigator(); // fails to the caller when there is no navigator yet
    void NavigationService.navigateAndReplace(route);
  },

  resetNavigatorKey(): void {
    currentKey = { ref: createNavigationContainerRef<RootStackParamList>(), id: ++keyCounter };
    NavigationService.registeredPageController = null;
    NavigationService.registeredTabSetter = null;
  },

  /** The builder of a directly opened screen, for the route host. */
  directPage(id: string): (() => ReactElement) | undefined {
    return directPages.get(id);
  },

  /** Called by the root on every navigation state change: settles the waits of popped routes. */
  onStateChange(): void {
    const routes = NavigationService.navigatorKey.getRootState()?.routes ?? [];
    const present = new Set(routes.map((route) => route.key));
    for (const [key, resolve] of popWaiters) {
      if (present.has(key)) continue;
      popWaiters.delete(key);
      resolve();
    }
    const livePages = new Set(
      routes.map((route) => {
        const params = route.params as PageParams | undefined;
        return params?.kind === 'direct' ? params.id : undefined;
      }),
    );
    for (const id of directPages.keys()) if (!livePages.has(id)) directPages.delete(id);
  },

  /** Forgets the navigator and every registration; for tests that build a fresh app. */
  reset(): void {
    NavigationService.resetNavigatorKey();
    directPages.clear();
    popWaiters.clear();
  },
};

registerSharedReset(() => NavigationService.reset());
