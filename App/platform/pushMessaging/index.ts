import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import type { PushMessaging } from './types';

export type { BackgroundMessageHandler, OpeningNotification, PushMessage, PushMessaging } from './types';

/** The expo-task-manager task that expo-notifications runs for messages received in the background. */
export const BACKGROUND_MESSAGE_TASK = 'velko-background-message';

function isGranted(status: Notifications.NotificationPermissionsStatus): boolean {
  // iOS reports quiet (provisional) delivery as its own status; it still delivers messages.
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

export const pushMessaging = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onTokenRefresh(onTokenIssued) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') {
        onTokenIssued(token.data);
      }
    });
    return () => subscription.remove();
  },
  async hasPermission() {
    return isGranted(await Notifications.getPermissionsAsync());
  },
  async requestPermission({ provisional }) {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: provisional },
    });
    return isGranted(status);
  },
  async getInitialNotification() {
    const response = Notifications.getLastNotificationResponse();
    return response ? { action: response.actionIdentifier, content: response.notification.request.content } : null;
  },
  onMessage(onMessageReceived) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const { title, body, data } = notification.request.content;
      onMessageReceived({ title: title ?? undefined, body: body ?? undefined, data });
    });
    return () => subscription.remove();
  },
  async registerBackgroundMessageTask(handler) {
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_MESSAGE_TASK, async ({ data }) => {
      await handler(data);
      return Notifications.BackgroundNotificationTaskResult.NoData;
    });
    await Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK);
  },
} satisfies PushMessaging;
