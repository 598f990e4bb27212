import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { ActionSheetHost } from '../platform/actionSheet';
import { analytics } from '../platform/analytics';
import { appUpdates } from '../platform/appUpdates';
import { DialogHost } from '../platform/dialog';
import { getInstallationId } from '../platform/installationId';
import { whenIdle } from '../platform/whenIdle';
import { startUp, type FirstScreen } from '../store/startUp';
import type { AppStore } from '../store/store';
import { getAppStore, services as appServices } from './appServices';
import { AuthGate } from './AuthGate';
import { prefetchLaterScreens } from './laterScreens';
import { loadAssets, loadLaterFonts } from './loadAssets';
import { ServicesProvider } from '../store/ServicesContext';
import type { ThunkExtra } from '../store/types';

// Phones detach the screens that are not shown; the web keeps them in the page unless told otherwise,
// where their controls stay in the keyboard order and the accessibility tree behind the shown one.
if (Platform.OS === 'web') enableScreens(true);

function setUpAnalytics() {
  analytics.setCollectionEnabled(true);
  getInstallationId().then(
    (id) => analytics.setUserId(id),
    () => analytics.setUserId(null),
  );
  analytics.setCurrentScreen('main_screen', 'App');
}

export interface AppProps {
  /** Tests hand in a store and services of their own; the app makes its one store. */
  store?: AppStore;
  services?: ThunkExtra;
  /** Tests replace the asset loading. */
  load?: (firstScreen: Promise<FirstScreen>) => Promise<void>;
  loadLater?: () => Promise<void>;
  /** Whether the first screen is built out of sight while the assets load (see below). */
  buildWhileLoading?: boolean;
}

// In the browser the first screen is built while the fonts and pictures load, out of sight and out of
// reach (hidden, so neither drawn, nor focusable, nor read): the page still shows nothing before they
// are in, but building the screen no longer waits for them. Phones build nothing before their fonts
// are registered: a text in a face not yet registered is an error there.
const BUILD_WHILE_LOADING = Platform.OS === 'web';

// The safe-area provider draws nothing inside it until it has measured the screen's insets, which in
// the browser it does only after its first render has been committed and painted: a whole round
// before the sign-in check can even start. The browser's window is known at once; the provider
// measures the insets just the same and passes on any that differ (a phone browser's notch).
function browserWindowMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/**
 * Starts what the first screen waits for: the sign-in check, the first screen's data (both read the
 * stored token) and the fonts and pictures. Resolves with the assets.
 */
function begin(store: AppStore, load: (firstScreen: Promise<FirstScreen>) => Promise<void>): Promise<void> {
  return load(store.dispatch(startUp())).catch(() => undefined);
}

/** What a member with the app open is told when a newer build has arrived. */
export const NEW_VERSION_READY = 'A new version is ready.';

let started: { store: AppStore; assets: Promise<void> } | null = null;

/**
 * Begins the app's start before React's first render, once: the token reads have then been answered
 * by the time that render runs, so it builds the navigation map at once, and the requests for the
 * first screen's data, the fonts and the pictures are on their way while it runs.
 */
export function startApp(): { store: AppStore; assets: Promise<void> } {
  if (!started) {
    const store = getAppStore();
    started = { store, assets: begin(store, loadAssets) };
  }
  return started;
}

export default function App({
  store,
  services = appServices,
  load = loadAssets,
  loadLater = loadLaterFonts,
  buildWhileLoading = BUILD_WHILE_LOADING,
}: AppProps) {
  const [assetsLoaded, setAssetsLoaded] = useState(false);
  const [initialMetrics] = useState(browserWindowMetrics);
  // The app's own start was begun before its first render (`startApp`); a test's store starts here.
  const [{ store: appStore, assets }] = useState(() =>
    store ? { store, assets: begin(store, load) } : startApp(),
  );
  // Analytics is set up once, when the app is created, before anything is shown.
  useState(setUpAnalytics);

  useEffect(() => {
    let open = true;
    void assets.then(() => {
      if (open) setAssetsLoaded(true);
    });
    return () => {
      open = false;
    };
  }, [assets]);

  useEffect(() => {
    // Not at once: the first screen's answers come first (its data arrives just after it is shown).
    if (assetsLoaded) {
      return whenIdle(() => {
        void loadLater();
        prefetchLaterScreens();
      });
    }
  }, [assetsLoaded, loadLater]);

  useEffect(() => {
    // The copy for offline starts is fetched behind the first screen, never ahead of it.
    if (!assetsLoaded) return;
    return whenIdle(() =>
      appUpdates.keepForOffline((reload) =>
        services.dialog.alert(NEW_VERSION_READY, undefined, [
          { text: 'Later', style: 'cancel' },
          { text: 'Reload', onPress: reload },
        ]),
      ),
    );
  }, [assetsLoaded, services]);

  // Made once: showing the frame when the assets are in must not build the whole app again.
  const app = useMemo(
    () => (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ServicesProvider services={services}>
          <Provider store={appStore}>
            <ActionSheetHost>
              <AuthGate />
            </ActionSheetHost>
            <DialogHost />
            <StatusBar style="light" />
          </Provider>
        </ServicesProvider>
      </SafeAreaProvider>
    ),
    [appStore, services, initialMetrics],
  );
  if (!assetsLoaded && !buildWhileLoading) return null;
  if (!buildWhileLoading) return app;
  return (
    <View style={[styles.fill, !assetsLoaded && styles.outOfSight]} testID="app-frame">
      {app}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web's own hiding: laid out, but neither drawn, nor focusable, nor in the accessibility tree.
  outOfSight: { visibility: 'hidden' } as ViewStyle,
});
