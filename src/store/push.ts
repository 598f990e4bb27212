import { kindOf, messageOf } from '../api/ApiClient';
import { debugLog } from '../platform/debugLog';
import type { PushMessagingApi } from '../platform/pushMessagingApi';
import { StorageKeys } from '../storage/Storage';
import { PushService } from './PushService';
import { sessionGuard } from './session';
import type { AppThunk, ThunkExtra } from './types';

export function pushServiceOf(extra: ThunkExtra): PushService {
  return new PushService(extra);
}

// The handlers live as long as the app: the locker's set-up step runs at every sign-in, and each
// installation would add another pair that logs every notification again.
const withHandlers = new WeakSet<PushMessagingApi>();

function installHandlersOnce(messaging: PushMessagingApi): void {
  if (withHandlers.has(messaging)) return;
  withHandlers.add(messaging);
  messaging.installHandlers(
    (notification) => debugLog.log('Notification received', notification),
    (notification) => debugLog.log('Notification shown', notification),
  );
}

async function isOptedOut(extra: ThunkExtra): Promise<boolean> {
  return (await extra.storage.get(StorageKeys.pushDisabled)) === 'true';
}

/**
 * The locker's last step once the member's record is in: join the broadcast topic and register the
 * device with the member's number. The member sees nothing of it; a member who switched push
 * messages off stays off.
 */
export const setupPushNotifications = (): AppThunk<Promise<void>> => async (_dispatch, getState, extra) => {
  if (!extra.messaging.available) return;
  const current = sessionGuard(getState);
  try {
    if (await isOptedOut(extra)) return;
    const service = pushServiceOf(extra);
    // The member may answer the permission question long after: a member who has signed out
    // meanwhile is not registered.
    if (!(await service.requestPermission()) || !current()) return;
    installHandlersOnce(extra.messaging);
    const answer = await service.subscribe();
    debugLog.log(answer ? 'Token Stored' : 'No device token: nothing registered');
  } catch (error) {
    debugLog.warn(messageOf(error));
  }
};

function tellFailure(extra: ThunkExtra, error: unknown, what: string): void {
  debugLog.warn(`Could not turn push messages ${what}`, messageOf(error));
  extra.dialog.alert(
    'Error',
    kindOf(error) === 'network'
      ? `Could not reach the server, so push messages stay ${what === 'on' ? 'off' : 'on'}. Check your connection and try again.`
      : 'Something went wrong, please try again.',
  );
}

/** The switch turned on: true once the device is registered; otherwise the member is told why not. */
export const enablePushNotifications =
  (): AppThunk<Promise<boolean>> => async (_dispatch, _getState, extra) => {
    const service = pushServiceOf(extra);
    if (!(await service.checkFcmPermissions())) {
      extra.dialog.alert(
        'Push Notifications',
        "Notifications are not allowed for this app. Allow them in the phone's settings and try again.",
      );
      return false;
    }
    installHandlersOnce(extra.messaging);
    try {
      const answer = await service.subscribe();
      if (!answer) throw new Error('The messaging service gave no device token');
      await extra.storage.clearItem(StorageKeys.pushDisabled);
      return true;
    } catch (error) {
      tellFailure(extra, error, 'on');
      return false;
    }
  };

/** The switch turned off: true once the server has removed the registration; remembered for later starts. */
export const disablePushNotifications =
  (): AppThunk<Promise<boolean>> => async (_dispatch, _getState, extra) => {
    try {
      await pushServiceOf(extra).unsubscribe();
      await extra.storage.set(StorageKeys.pushDisabled, 'true');
      return true;
    } catch (error) {
      tellFailure(extra, error, 'off');
      return false;
    }
  };

// Sign-out must not wait long for a server that does not answer.
const RELEASE_TIMEOUT_MS = 5000;

/**
 * Before sign-out wipes the stored data: the device's registration is sent again without a GHIN
 * number, so a shared phone no longer carries the member who leaves. Resolves with the device's own
 * stored entries (its registration and its opt-out), which belong to the phone, not to the member,
 * and are kept through the wipe. Never fails.
 */
export const releasePushDevice =
  (): AppThunk<Promise<[string, string][]>> => async (_dispatch, _getState, extra) => {
    const kept: [string, string][] = [];
    try {
      for (const key of [StorageKeys.fcmToken, StorageKeys.pushDisabled]) {
        const value = await extra.storage.get(key);
        if (value != null) kept.push([key, value]);
      }
      const token = kept.find(([key]) => key === StorageKeys.fcmToken)?.[1];
      if (token) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<never>((_resolve, reject) => {
          timer = setTimeout(
            () => reject(new Error('The push registration did not answer')),
            RELEASE_TIMEOUT_MS,
          );
        });
        try {
          await Promise.race([extra.api.setPushNotificationToken(null, token), late]);
        } finally {
          clearTimeout(timer);
        }
      }
    } catch (error) {
      debugLog.warn('Could not release the push registration from the member', messageOf(error));
    }
    return kept;
  };
