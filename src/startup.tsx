import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MyApp } from './my_app';

/**
 * What the platform's launch screen shows (app.config.ts: the brand tile, 140 wide, centred on
 * white), drawn while start-up runs so that nothing blank comes between it and the splash.
 */
export function LaunchView() {
  return (
    <View style={styles.launch} testID="launch-view">
      <Image
        source={require('../assets/images/splash_icon.png') as number}
        style={styles.tile}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export interface StartupSteps {
  readonly installPlatform: () => Promise<void>;
  readonly initializeBackend: () => Promise<void>;
  readonly notificationWork: () => Promise<void>;
}

/**
 * Start-up, strictly in order: platform bindings ready, backend client initialised (with any
 * saved sign-in restored), notification start-up work done; only then is the app shown.
 */
export async function startUp(steps: StartupSteps): Promise<void> {
  await steps.installPlatform();
  try {
    await steps.initializeBackend();
  } catch {
    // The app still opens; without a backend client, signing in reports its usual failure.
  }
  await steps.notificationWork();
}

/** Shows the launch view until start-up has finished, then the app, whatever start-up met. */
export function StartupGate({ startup }: { startup: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startup.catch(() => {}).finally(() => setReady(true));
  }, [startup]);
  return ready ? <MyApp /> : <LaunchView />;
}

const styles = StyleSheet.create({
  launch: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  tile: { width: 140, height: 140 },
});
