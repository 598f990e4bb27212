/*
 * Checks, under fake timers, when the hook calls `refresh` by itself and when it stays still. Each
 * test renders a two-screen stack, moves time, focus or app state, then counts calls on the shared
 * mock. `busy` and `enabled` are module variables that `Ticking` reads while rendering, so a test
 * sets them before `renderTicking`; `beforeEach` puts them back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { useAutoRefresh } from './useAutoRefresh';

type Params = { Ticking: undefined; Other: undefined };
const navigation = createNavigationContainerRef<Params>();
let busy = false;
let enabled = true;
const refresh = jest.fn<Promise<void>, []>();

function Ticking() {
  useAutoRefresh(refresh, { busy, enabled });
  return <Text>ticking</Text>;
}

function Other() {
  return <Text>other</Text>;
}

/**
 * The navigator is created anew on every call and opens on `Ticking`, its first screen.
 */
function renderTicking() {
  const Stack = createNativeStackNavigator<Params>();
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Ticking" component={Ticking} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Lets the app go to the background or come back, as the system would tell it. */
function appGoes(state: 'background' | 'active') {
  // The newest 'change' listener is taken, so a render must come first.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
  const [, listener] = calls[calls.length - 1];
  act(() => listener(state));
}

/**
 * The hook calls `refresh` from a promise callback, so the async `act` is needed to let it run,
 * even for `wait(0)`. Timers advance in one synchronous go: two ticks inside one wait would meet
 * the same running guard and give one call, so counted ticks get a wait each.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  busy = false;
  enabled = true;
  // The reset drops the mock's implementation along with its counts, so the resolved value is set
  // after it.
  refresh.mockReset();
  refresh.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useAutoRefresh', () => {
  it('refreshes once every 30 seconds while shown, and never on top of a refresh still running', async () => {
    renderTicking();
    await wait(29_000);
    expect(refresh).not.toHaveBeenCalled();
    let finish: () => void = () => undefined;
    refresh.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await wait(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The first refresh hangs: the next two ticks are skipped rather than piled on.
    await wait(60_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Awaiting lets the hook clear its running guard before the next tick: calls come at 30 s and
    // 120 s, with 60 s and 90 s skipped.
    await act(async () => finish());
    await wait(30_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('is still while another screen covers it and refreshes once on coming back', async () => {
    renderTicking();
    act(() => navigation.navigate('Other'));
    await wait(120_000);
    expect(refresh).not.toHaveBeenCalled();
    act(() => navigation.goBack());
    await wait(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The interval starts afresh on return, so the second call comes a full 30 seconds after the
    // first.
    await wait(30_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('is still while the app is in the background and refreshes once on return', async () => {
    renderTicking();
    appGoes('background');
    await wait(120_000);
    expect(refresh).not.toHaveBeenCalled();
    appGoes('active');
    await wait(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    await wait(30_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('skips ticks while the screen reports itself busy, and stops for good when closed', async () => {
    busy = true;
    const view = renderTicking();
    await wait(60_000);
    expect(refresh).not.toHaveBeenCalled();
    busy = false;
    view.rerender(<Text>gone</Text>);
    await wait(120_000);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('never ticks for a screen that only loads, not even on coming back', async () => {
    enabled = false;
    renderTicking();
    await wait(60_000);
    // With `enabled` false the hook is never active, so this round trip does not count as a
    // return.
    appGoes('background');
    appGoes('active');
    await wait(30_000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
