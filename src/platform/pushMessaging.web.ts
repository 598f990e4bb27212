import type { PushMessagingApi, TopicSupport } from './pushMessagingApi';

// The browser build gets no push messages: the association's messages go to the phone app only.
// Nothing here asks the browser (its permission prompt never answers in some browsers), and every
// caller checks `available` first; the operations answer "nothing" should one be called anyway.
export const pushMessaging = {
  available: false,
  getPermission: async () => 'denied' as const,
  requestPermission: async () => 'denied' as const,
  getDeviceToken: async () => null,
  subscribeToTopic: async (): Promise<TopicSupport> => 'not offered',
  unsubscribeFromTopic: async (): Promise<TopicSupport> => 'not offered',
  installHandlers() {},
} satisfies PushMessagingApi;
