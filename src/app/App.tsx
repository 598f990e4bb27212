import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { analytics } from '../platform/analytics';
import { DialogHost } from '../platform/dialog';
import { getInstallationId } from '../platform/installationId';
import { prefetchFirstScreen } from '../store/startUp';
import type { AppStore } from '../store/store';
import { getAppStore, services as appServices } from './appServices';
import { AuthGate } from './AuthGate';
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
  load?: () => Promise<void>;
  loadLater?: () => Promise<void>;
}

export default function App({
  store,
  services = appServices,
  load = loadAssets,
  loadLater = loadLaterFonts,
}: AppProps) {
  const [assetsLoaded, setAssetsLoaded] = useState(false);
  const [appStore] = useState(() => store ?? getAppStore());
  // Analytics is set up once, when the app is created, before anything is shown.
  useState(setUpAnalytics);
  // The first screen's data is asked for beside the fonts, not after the first render.
  useState(() => void appStore.dispatch(prefetchFirstScreen()));

  useEffect(() => {
    let open = true;
    load()
      .catch(() => undefined)
      .then(() => {
        if (open) setAssetsLoaded(true);
      });
    return () => {
      open = false;
    };
  }, [load]);

  useEffect(() => {
    if (assetsLoaded) void loadLater();
  }, [assetsLoaded, loadLater]);

  if (!assetsLoaded) return null;
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <Provider store={appStore}>
          <ActionSheetProvider>
            <AuthGate />
          </ActionSheetProvider>
          <DialogHost />
          <StatusBar style="light" />
        </Provider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
