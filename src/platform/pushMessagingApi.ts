/** What the platform says about showing this app's notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** What became of a topic request: done, or the platform has no topics. */
export type TopicSupport = 'done' | 'not offered';

/** Called with a notification as the platform hands it over. */
export type NotificationListener = (notification: unknown) => void;

/**
 * The push-messaging service of the platform: permission, this device's token, topics and the
 * handlers for notifications that arrive while the app runs.
 */
export interface PushMessagingApi {
  /** false where this app gets no push messages at all (the browser). */
  readonly available: boolean;
  /** The current answer, without asking the member. */
  getPermission(): Promise<NotificationPermission>;
  /** Asks the member where the platform still may; the answer after asking. */
  requestPermission(): Promise<NotificationPermission>;
  /** The device token of this installation, or null when the platform gives none. */
  getDeviceToken(): Promise<string | null>;
  /** Resolves with what became of the topic; fails when the platform tried and failed. */
  subscribeToTopic(topic: string): Promise<TopicSupport>;
  unsubscribeFromTopic(topic: string): Promise<TopicSupport>;
  /**
   * `onReceived`: a notification arrived while the app runs; `onDisplayed`: the platform asks
   * whether to show one while the app runs (it is shown). Each call adds handlers.
   */
  installHandlers(onReceived: NotificationListener, onDisplayed: NotificationListener): void;
}

/** Platform calls that may never answer (a permission prompt, a token from an unreachable service) end after this. */
export const PUSH_CALL_TIMEOUT_MS = 15000;

export function withTimeout<T>(promise: Promise<T>, what: string, ms = PUSH_CALL_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not answer in time`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
