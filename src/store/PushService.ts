import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse, Id, Player } from '../api/types';
import { debugLog } from '../platform/debugLog';
import type { PushMessagingApi } from '../platform/pushMessagingApi';
import { getJson, StorageKeys, type StorageApi } from '../storage/Storage';

/** The association's broadcast topic: every registered device gets its news. */
export const BROADCAST_TOPIC = 'zazuvuzirare';

export interface PushServiceDeps {
  api: ApiClient;
  storage: StorageApi;
  messaging: PushMessagingApi;
}

/**
 * This device's push registration with the association. The stored "fcmToken" means one thing:
 * the association has confirmed the registration of that token. It is written only after the server
 * took the registration and removed only after the server took the removal, so the setting can
 * start from it without asking anyone.
 */
export class PushService {
  constructor(private readonly deps: PushServiceDeps) {}

  /** The signed-in member's GHIN number, or null for a visitor (or a stored record without one). */
  async getPlayerGhin(): Promise<Id | null> {
    const player = await getJson<Player>(this.deps.storage, StorageKeys.player);
    return player?.ghin ?? null;
  }

  /** May this app show notifications? Asks the member when the platform has not been told yet. */
  async checkFcmPermissions(): Promise<boolean> {
    if (!this.deps.messaging.available) return false;
    try {
      if ((await this.deps.messaging.getPermission()) === 'granted') return true;
    } catch (error) {
      debugLog.warn('Could not read the notification permission', error);
    }
    return this.requestPermission();
  }

  /** true only when the member granted it; a failed or refused request is false. */
  async requestPermission(): Promise<boolean> {
    if (!this.deps.messaging.available) return false;
    try {
      return (await this.deps.messaging.requestPermission()) === 'granted';
    } catch (error) {
      debugLog.warn('The notification permission request failed', error);
      return false;
    }
  }

  /** The token of a confirmed registration; null when this device is not registered. */
  storedToken(): Promise<string | null> {
    return this.deps.storage.get(StorageKeys.fcmToken);
  }

  /** The registered token, or else the one the messaging service gives now (not stored until registered). */
  async getToken(): Promise<string | null> {
    const stored = await this.storedToken();
    if (stored) return stored;
    if (!this.deps.messaging.available) return null;
    try {
      return await this.deps.messaging.getDeviceToken();
    } catch (error) {
      debugLog.warn('The messaging service gave no device token', error);
      return null;
    }
  }

  /**
   * Registers the device, with the member's GHIN number unless `anonymous`. Resolves null, having
   * sent nothing, when no token can be had; fails as the request does.
   */
  async sendTokenToZanServer({ anonymous = false } = {}): Promise<ApiResponse<unknown> | null> {
    const ghin = anonymous ? null : await this.getPlayerGhin();
    const token = await this.getToken();
    if (!token) return null;
    const answer = await this.deps.api.setPushNotificationToken(ghin, token);
    await this.deps.storage.set(StorageKeys.fcmToken, token);
    return answer;
  }

  /**
   * Removes the registration of the stored token. With none stored nothing is registered and nothing
   * is sent (null). An answer that the device is not registered counts as removed.
   */
  async deleteTokenFromZanServer(): Promise<ApiResponse<unknown> | null> {
    const token = await this.storedToken();
    if (!token) return null;
    const answer = await this.deps.api.deletePushNotificationToken(token);
    await this.deps.storage.clearItem(StorageKeys.fcmToken);
    return answer;
  }

  /** Joins the broadcast topic (not waited for) and registers the device. */
  async subscribe(): Promise<ApiResponse<unknown> | null> {
    this.deps.messaging.subscribeToTopic(BROADCAST_TOPIC).then(
      (result) => debugLog.log(`Broadcast topic: ${result}`),
      (error: unknown) => debugLog.warn('Could not join the broadcast topic', error),
    );
    return this.sendTokenToZanServer();
  }

  /**
   * Removes the registration, then leaves the topic (not waited for). The topic waits for the
   * server so that a failed removal leaves the device as it was.
   */
  async unsubscribe(): Promise<ApiResponse<unknown> | null> {
    const answer = await this.deleteTokenFromZanServer();
    this.deps.messaging.unsubscribeFromTopic(BROADCAST_TOPIC).then(
      (result) => debugLog.log(`Broadcast topic left: ${result}`),
      (error: unknown) => debugLog.warn('Could not leave the broadcast topic', error),
    );
    return answer;
  }
}
