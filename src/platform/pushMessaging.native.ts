import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  type NotificationPermission,
  type PushMessagingApi,
  type TopicSupport,
  withTimeout,
} from './pushMessagingApi';

const ANDROID_CHANNEL = 'default';

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  // iOS may grant a provisional (quiet) permission: messages still reach the device.
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

// Android 13 and later show the permission prompt only once a channel exists, and notifications
// of apps without one are not shown at all.
let channelMade: Promise<unknown> | null = null;
function ensureAndroidChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
    name: 'ZAN news',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch(() => {
    channelMade = null;
  });
  return channelMade;
}

// Topics are a service of Android's messaging service; iOS has no topics, so there the broadcast
// reaches the device through its registration with the association only.
const topicsOffered = Platform.OS === 'android';

export const pushMessaging = {
  // A simulator has no push service to give a token.
  available: Device.isDevice,
  async getPermission() {
    return permissionOf(await withTimeout(Notifications.getPermissionsAsync(), 'The permission check'));
  },
  async requestPermission() {
    await ensureAndroidChannel();
    return permissionOf(
      await withTimeout(
        Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
        'The permission request',
      ),
    );
  },
  async getDeviceToken() {
    await ensureAndroidChannel();
    const token = await withTimeout(Notifications.getDevicePushTokenAsync(), 'The device token');
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  async subscribeToTopic(topic: string): Promise<TopicSupport> {
    if (!topicsOffered) return 'not offered';
    await withTimeout(Notifications.subscribeToTopicAsync(topic), 'The topic subscription');
    return 'done';
  },
  async unsubscribeFromTopic(topic: string): Promise<TopicSupport> {
    if (!topicsOffered) return 'not offered';
    await withTimeout(Notifications.unsubscribeFromTopicAsync(topic), 'The topic removal');
    return 'done';
  },
  installHandlers(onReceived, onDisplayed) {
    Notifications.addNotificationReceivedListener(onReceived);
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        onDisplayed(notification);
        return {
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        };
      },
    });
  },
} satisfies PushMessagingApi;
