import {
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type JSX,
  type ReactElement,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '../constants/app_strings';
import { useThemeColors } from '../hooks/use_app';
import { AppText } from '../widgets/common/app_text';
import { loadScreenBundle } from './load_screen_bundle';

// Any screen component: the bundle's screens differ in their props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenMap = Record<string, ComponentType<any>>;

/** Props of the screen `K` of bundle `B`. */
type PropsOf<B extends ScreenMap, K extends keyof B> = ComponentProps<B[K]> &
  JSX.IntrinsicAttributes;

// A fetch that takes longer than this shows a spinner; most finish unseen behind the splash.
const SPINNER_DELAY_MS = 300;

export interface LazyScreens<B extends ScreenMap> {
  /** Starts fetching the screens (once, or again after a failure) and resolves with them. */
  preload(): Promise<B>;
  /** A stand-in for screen `name` that draws it as soon as the bundle is there. */
  screen<K extends keyof B & string>(name: K): ComponentType<PropsOf<B, K>>;
}

/** Screens that arrive in a bundle of their own, loaded by `load` the first time one is drawn. */
export function createLazyScreens<B extends ScreenMap>(load: () => Promise<B>): LazyScreens<B> {
  let loaded: B | undefined;
  let pending: Promise<B> | undefined;
  const standIns = new Map<string, ComponentType<never>>();

  function preload(): Promise<B> {
    pending ??= load().then(
      (bundle) => {
        loaded = bundle;
        return bundle;
      },
      (error: unknown) => {
        pending = undefined; // the next attempt fetches again
        throw error;
      },
    );
    return pending;
  }

  function Host({ name, props }: { name: string; props: object }): ReactElement {
    const { colors } = useThemeColors();
    const [bundle, setBundle] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [slow, setSlow] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (bundle) return;
      let live = true;
      const timer = setTimeout(() => live && setSlow(true), SPINNER_DELAY_MS);
      preload().then(
        (screens) => live && setBundle(screens),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [bundle, attempt]);

    if (bundle) {
      const Screen = bundle[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {failed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppStrings.sorryError}
            onPress={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
            style={styles.retry}
          >
            <AppText size={15} tone="secondary" align="center">
              {AppStrings.sorryError}
            </AppText>
          </Pressable>
        ) : (
          slow && <ActivityIndicator color={colors.text} accessibilityLabel={AppStrings.loading} />
        )}
      </View>
    );
  }

  function screen<K extends keyof B & string>(name: K): ComponentType<PropsOf<B, K>> {
    let standIn = standIns.get(name);
    if (!standIn) {
      const Named = (props: PropsOf<B, K>) => <Host name={name} props={props} />;
      Named.displayName = `Lazy(${name})`;
      standIn = Named as ComponentType<never>;
      standIns.set(name, standIn);
    }
    return standIn as ComponentType<PropsOf<B, K>>;
  }

  return { preload, screen };
}

/** The app's screens after the splash (see screen_bundle.ts). */
export const AppScreens = createLazyScreens(loadScreenBundle);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { padding: 24, maxWidth: 360 },
});
