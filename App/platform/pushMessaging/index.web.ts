import type { PushMessage, PushMessaging } from './types';

export type { BackgroundMessageHandler, OpeningNotification, PushMessage, PushMessaging } from './types';

const TOKEN_KEY = 'velko.push.token';

/** The window event that delivers a foreground message in the browser; its `detail` is the message. */
export const PUSH_MESSAGE_EVENT = 'velko:push';

function createToken(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `web-${random}`;
}

function toPushMessage(detail: unknown): PushMessage {
  const fields = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : {};
  return {
    title: typeof fields.title === 'string' ? fields.title : undefined,
    body: typeof fields.body === 'string' ? fields.body : undefined,
    data: fields.data,
  };
}

// A browser tab has no push service of its own: the token is generated once per browser profile,
// permission is taken as granted, and the sandbox (or a test) delivers messages as window events.
export const pushMessaging = {
  async getToken() {
    const stored = window.localStorage.getItem(TOKEN_KEY);
    if (stored) {
      return stored;
    }
    const token = createToken();
    window.localStorage.setItem(TOKEN_KEY, token);
    return token;
  },
  onTokenRefresh() {
    return () => {};
  },
  async hasPermission() {
    return true;
  },
  async requestPermission() {
    return true;
  },
  async getInitialNotification() {
    return null;
  },
  onMessage(onMessageReceived) {
    const listener = (event: Event) => onMessageReceived(toPushMessage((event as CustomEvent<unknown>).detail));
    window.addEventListener(PUSH_MESSAGE_EVENT, listener);
    return () => window.removeEventListener(PUSH_MESSAGE_EVENT, listener);
  },
  async registerBackgroundMessageTask() {},
} satisfies PushMessaging;
