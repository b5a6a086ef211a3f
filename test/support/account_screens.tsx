import { act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { startBackendProcess } from '../../dev/backend/process';
import type { DevBackendControl } from '../../dev/backend/server';
import { AppRouter } from '../../src/navigation/app_router';
import { HistoryItem } from '../../src/models/history_item';
import { ProfileData } from '../../src/models/profile_data';
import { facility } from '../../src/platform/registry';
import type { PlatformFacilities } from '../../src/platform/types';
import { AuthService } from '../../src/services/auth_service';
import { Backend } from '../../src/services/backend_client';
import { DatabaseHelper } from '../../src/services/database_helper';
import {
  NavigationService,
  type PageParams,
  type RootStackParamList,
} from '../../src/navigation/navigation_service';
import { MessageBar } from '../../src/widgets/common/message_bar';
import { NodeGoogleSignIn } from './node_google_sign_in';
import type { NodePlatform } from './node_platform';
import { renderScreen, type RenderedApp } from './render';

/** Shows `children` once `ready` has settled, so a screen first draws on a prepared device. */
function AfterSetUp({ ready, children }: { ready: () => Promise<void>; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void ready().then(() => setOpen(true));
  }, [ready]);
  return open ? children : null;
}

export interface DeviceOptions {
  /** Signs the device in through the development identity provider before the screen draws. */
  readonly signedInAs?: { readonly email: string; readonly name?: string };
  /** False leaves the build without backend settings. */
  readonly backendConfigured?: boolean;
  /** Runs on the device's own database and platform before the screen draws. */
  readonly seed?: (platform: NodePlatform) => Promise<void>;
  readonly prepare?: (platform: NodePlatform) => void;
  readonly overrides?: Partial<PlatformFacilities>;
}

export interface RenderedDevice extends RenderedApp {
  readonly google: NodeGoogleSignIn;
}

/**
 * Renders `element` on a fresh device: its own SQLite file, preferences and backend client over
 * the development backend, signed in when asked. Shared services and message bars start anew.
 */
export async function renderOnDevice(
  backend: DevBackendControl,
  element: ReactElement,
  options: DeviceOptions = {},
): Promise<RenderedDevice> {
  const google = new NodeGoogleSignIn(backend.url);
  let ready: Promise<void> = Promise.resolve();
  MessageBar.clear();
  const rendered = await renderScreen(<AfterSetUp ready={() => ready}>{element}</AfterSetUp>, {
    overrides: { googleSignIn: google, ...options.overrides },
    prepare: (platform) => {
      options.prepare?.(platform);
      ready = (async () => {
        Backend.reset();
        if (options.backendConfigured !== false) {
          await Backend.initialize(
            { backendUrl: backend.url, backendPublishableKey: backend.publishableKey },
            () => facility('preferences'),
          );
        }
        if (options.signedInAs) {
          google.account = options.signedInAs;
          const result = await AuthService.create().signInWithGoogle();
          if (!result.success) throw new Error(`sign-in failed: ${result.message}`);
        }
        await options.seed?.(platform);
      })();
    },
  });
  await act(() => ready);
  await act(async () => {});
  return Object.assign(rendered, { google });
}

/** Lets timers and the work they start run for `ms`, redrawing as they go. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

export function storedProfile(
  fields: Partial<ConstructorParameters<typeof ProfileData>[0]> = {},
): ProfileData {
  return new ProfileData({
    fullName: 'Dana Wexley',
    email: 'dana@example.com',
    gradeLevel: 'Grade 9',
    selectedSubjects: '',
    studyReminders: false,
    aiDifficulty: 'Intermediate',
    createdAt: new Date(2024, 0, 1, 8, 0),
    updatedAt: new Date(2024, 0, 1, 8, 0),
    ...fields,
  });
}

export function savedResult(title: string, type = 'scan'): HistoryItem {
  return HistoryItem.create({
    type,
    title,
    subject: 'Physics',
    content: `# ${title}`,
    thumbnailPath: null,
    createdAt: new Date(),
  });
}

export const db = () => DatabaseHelper.instance;

const Stack = createNativeStackNavigator<RootStackParamList>();

function TestRoute({ route }: { route: { params: PageParams } }) {
  const params = route.params;
  if (params.kind === 'named' && params.name === START_ROUTE) {
    return <View testID="start-screen" />;
  }
  return params.kind === 'named' ? AppRouter.generateRoute(params.name) : <View />;
}

const START_ROUTE = '/test-start';

/**
 * The app's navigator with a blank first screen, so that a screen opened by route over it can
 * leave again; open one with `NavigationService.navigateTo`.
 */
export function TestNavigator() {
  return (
    <NavigationContainer
      // The navigator handle is made outside React; the container fills it.
      // eslint-disable-next-line react-hooks/refs
      ref={NavigationService.navigatorKey}
      onStateChange={() => NavigationService.onStateChange()}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="page"
          component={TestRoute}
          initialParams={{ kind: 'named', name: START_ROUTE, transition: 'none' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Starts the development backend for the test file and ends it afterwards, clearing the message
 * bars after each test; the returned getter gives the running backend inside tests.
 */
export function startDevBackendForFile(): () => DevBackendControl {
  let backend: DevBackendControl | undefined;
  beforeAll(async () => {
    backend = await startBackendProcess();
  });
  // A bar's timer would otherwise outlive the test that showed it.
  afterEach(() => MessageBar.clear());
  afterAll(async () => {
    Backend.reset();
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('the development backend has not started');
    return backend;
  };
}
