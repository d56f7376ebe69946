/** A push message as the app reads it: the notification's title and body, and its data payload. */
export type PushMessage = { title?: string; body?: string; data?: unknown };

/** The notification that the agent opened the app with: the action she chose and its content. */
export type OpeningNotification = { action?: string; content: unknown };

/** Handles a message that arrived while the app was in the background; shows nothing. */
export type BackgroundMessageHandler = (message: unknown) => void | Promise<void>;

/** The push-messaging service. Listener registrations return the function that removes them. */
export type PushMessaging = {
  /** The device push token, or null when the service has not issued one yet. */
  getToken(): Promise<string | null>;
  onTokenRefresh(onTokenIssued: (token: string) => void): () => void;
  hasPermission(): Promise<boolean>;
  /** With `provisional`, notifications are delivered quietly where the platform offers it. */
  requestPermission(options: { provisional: boolean }): Promise<boolean>;
  getInitialNotification(): Promise<OpeningNotification | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(onMessageReceived: (message: PushMessage) => void): () => void;
  /** Must run at launch, at module scope of the entry, so a background launch finds the task. */
  registerBackgroundMessageTask(handler: BackgroundMessageHandler): Promise<void>;
};
