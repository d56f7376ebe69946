import type { BackgroundMessageHandler, OpeningNotification, PushMessage, PushMessaging } from './types';

export type { BackgroundMessageHandler, OpeningNotification, PushMessage, PushMessaging } from './types';

/** What a query answers: a value, an Error to fail with, or a promise that the test settles later. */
export type FakeAnswer<T> = T | Error | Promise<T>;

export type FakePushMessaging = PushMessaging & {
  token: FakeAnswer<string | null>;
  isPermissionHeld: FakeAnswer<boolean>;
  permissionRequestAnswer: FakeAnswer<boolean>;
  initialNotification: FakeAnswer<OpeningNotification | null>;
  /** Every call by method name, in the order made. */
  calls: (keyof PushMessaging)[];
  permissionRequests: { provisional: boolean }[];
  backgroundHandler: BackgroundMessageHandler | null;
  tokenRefreshListenerCount(): number;
  messageListenerCount(): number;
  /** Delivers a new device token to the registered token-refresh listeners. */
  emitTokenRefresh(token: string): void;
  /** Delivers a message to the registered foreground-message listeners. */
  emitMessage(message: PushMessage): void;
  reset(): void;
};

function answer<T>(value: FakeAnswer<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

function listen<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): () => void {
  // Wrapped so that registering the same function twice counts, and removes, twice.
  const registration = (value: T) => listener(value);
  listeners.add(registration);
  return () => {
    listeners.delete(registration);
  };
}

export function createFakePushMessaging(): FakePushMessaging {
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const fake: FakePushMessaging = {
    token: 'fake-device-token',
    isPermissionHeld: true,
    permissionRequestAnswer: true,
    initialNotification: null,
    calls: [],
    permissionRequests: [],
    backgroundHandler: null,
    reset() {
      fake.token = 'fake-device-token';
      fake.isPermissionHeld = true;
      fake.permissionRequestAnswer = true;
      fake.initialNotification = null;
      fake.calls = [];
      fake.permissionRequests = [];
      fake.backgroundHandler = null;
      tokenListeners.clear();
      messageListeners.clear();
    },
    tokenRefreshListenerCount: () => tokenListeners.size,
    messageListenerCount: () => messageListeners.size,
    emitTokenRefresh(token) {
      [...tokenListeners].forEach((listener) => listener(token));
    },
    emitMessage(message) {
      [...messageListeners].forEach((listener) => listener(message));
    },
    getToken() {
      fake.calls.push('getToken');
      return answer(fake.token);
    },
    onTokenRefresh(onTokenIssued) {
      fake.calls.push('onTokenRefresh');
      return listen(tokenListeners, onTokenIssued);
    },
    hasPermission() {
      fake.calls.push('hasPermission');
      return answer(fake.isPermissionHeld);
    },
    requestPermission(options) {
      fake.calls.push('requestPermission');
      fake.permissionRequests.push(options);
      return answer(fake.permissionRequestAnswer);
    },
    getInitialNotification() {
      fake.calls.push('getInitialNotification');
      return answer(fake.initialNotification);
    },
    onMessage(onMessageReceived) {
      fake.calls.push('onMessage');
      return listen(messageListeners, onMessageReceived);
    },
    async registerBackgroundMessageTask(handler) {
      fake.calls.push('registerBackgroundMessageTask');
      fake.backgroundHandler = handler;
    },
  };
  return fake;
}

/** Stands in for the whole folder in tests (see analytics/fake.ts for the pattern). */
export const pushMessaging = createFakePushMessaging();
