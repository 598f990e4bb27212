/*
 * Stands in for push messaging in tests, with its methods sharing one mutable object: asking may
 * settle the permission, and subscribing or unsubscribing edits the topic set.
 */
import type { NotificationPermission, PushMessagingApi, TopicSupport } from '../platform/pushMessagingApi';

export interface FakePushMessaging extends PushMessagingApi {
  permission: NotificationPermission;
  /** The answer the member gives when asked; the permission becomes it. */
  answerWhenAsked: NotificationPermission;
  deviceToken: string | null;
  /**
   * Being a set, it holds a topic subscribed twice only once, and one unsubscribe removes it.
   */
  topics: Set<string>;
  getPermission: jest.Mock<Promise<NotificationPermission>, []>;
  requestPermission: jest.Mock<Promise<NotificationPermission>, []>;
  getDeviceToken: jest.Mock<Promise<string | null>, []>;
  installHandlers: jest.Mock<void, Parameters<PushMessagingApi['installHandlers']>>;
}

/** A messaging service in memory: a phone's when `available`, else the browser's. */
export function fakePushMessaging(
  options: Partial<
    Pick<FakePushMessaging, 'available' | 'permission' | 'answerWhenAsked' | 'deviceToken'>
  > = {},
): FakePushMessaging {
  // The methods read `fake` when called, so a field a test changes later shows in the next answer.
  // A null `deviceToken` is kept, where `??` would put the default in its place.
  const fake: FakePushMessaging = {
    available: options.available ?? true,
    permission: options.permission ?? 'granted',
    answerWhenAsked: options.answerWhenAsked ?? 'granted',
    deviceToken: options.deviceToken === undefined ? 'device-token-1' : options.deviceToken,
    topics: new Set(),
    getPermission: jest.fn(async () => fake.permission),
    requestPermission: jest.fn(async () => {
      // Only an undetermined permission takes the answer; 'granted' stays, whatever
      // `answerWhenAsked` holds.
      if (fake.permission === 'undetermined') fake.permission = fake.answerWhenAsked;
      return fake.permission;
    }),
    getDeviceToken: jest.fn(async () => fake.deviceToken),
    async subscribeToTopic(topic): Promise<TopicSupport> {
      fake.topics.add(topic);
      return 'done';
    },
    async unsubscribeFromTopic(topic): Promise<TopicSupport> {
      fake.topics.delete(topic);
      return 'done';
    },
    installHandlers: jest.fn(),
  };
  return fake;
}
