// Renders screens and widgets the way the app does: with a real store, real navigation and the
// app's providers, against a fake fetch (or a client pointed at the sandbox).
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApiClient } from '../api/ApiClient';
import { ServicesProvider } from '../store/ServicesContext';
import { TEST_API_BASE } from './fakeApi';
import { fakeFetch, memoryStorage, type FakeAnswer, type RecordedRequest } from './testFakes';
import type { DialogApi } from '../platform/dialogApi';
import type { StorageApi } from '../storage/Storage';
import { stopAlertPolling } from '../store/alerts';
import { screenApi } from '../store/screenApi';
import { makeStore, type AppStore, type RootState } from '../store/store';
import { fakePushMessaging, type FakePushMessaging } from './fakePushMessaging';
import type { ThunkExtra } from '../store/types';

export interface TestServices extends ThunkExtra {
  requests: RecordedRequest[];
  dialog: DialogApi & { alert: jest.Mock };
  messaging: FakePushMessaging;
}

/**
 * Services for a test: a real ApiClient on a fake fetch (answering with `answer`), a key-value store
 * in memory and a recording dialog. The messaging service is a browser's (no push) unless the test
 * hands in a phone's, so tests of other screens send no push registrations.
 */
export function makeTestServices(
  options: {
    answer?: FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);
    storage?: StorageApi;
    stored?: Record<string, string>;
    messaging?: FakePushMessaging;
  } = {},
): TestServices {
  const { fetch, requests } = fakeFetch(options.answer ?? { body: {} });
  const storage = options.storage ?? memoryStorage(options.stored);
  const api = new ApiClient({
    baseUrl: TEST_API_BASE,
    geocodingBaseUrl: 'https://geo.test',
    geocodingApiKey: 'testkey0000000000000000000000000',
    fetch,
    storage,
  });
  const messaging = options.messaging ?? fakePushMessaging({ available: false });
  return { api, storage, dialog: { alert: jest.fn() }, messaging, requests };
}

// Stores made for a test poll alerts like the app's; their pollers end with the test.
const testServices = new Set<ThunkExtra>();
// Their screens' cached loads too: forgetting them ends the timers that would drop them later.
const testStores = new Set<AppStore>();
afterEach(() => {
  testServices.forEach(stopAlertPolling);
  testServices.clear();
  cleanup();
  testStores.forEach((store) => store.dispatch(screenApi.util.resetApiState()));
  testStores.clear();
});

export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    services = makeTestServices(),
  }: { preloadedState?: Partial<RootState>; services?: ThunkExtra } = {},
) {
  const store = makeStore(services, preloadedState);
  testServices.add(services);
  testStores.add(store);
  const view = render(
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <Provider store={store}>
          <ActionSheetProvider>{ui}</ActionSheetProvider>
        </Provider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  return { ...view, store, services };
}

/** Stands in for the routes a screen navigates to: shows the route's name and its parameters. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text
      testID={`route-${route.name}`}
    >{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

/**
 * Renders one screen as the first route of a stack, with the given parameters. Every name in
 * `otherRoutes` is a probe route, so a test sees where the screen navigated (`route:Partner …`).
 */
export function renderScreen(
  Screen: ComponentType<any>,
  {
    name = 'Screen',
    params,
    otherRoutes = [],
    preloadedState,
    services,
  }: {
    name?: string;
    params?: object;
    otherRoutes?: string[];
    preloadedState?: Partial<RootState>;
    services?: ThunkExtra;
  } = {},
) {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {otherRoutes
          .filter((route) => route !== name)
          .map((route) => (
            <Stack.Screen key={route} name={route} component={RouteProbe} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState, services },
  );
}
