import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { BACKGROUND_MESSAGE_TASK, pushMessaging } from './index';

// The phone's own binding is under test here, not the fake that the other tests get.
jest.unmock('@/platform/pushMessaging');

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  registerTaskAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const notifications = jest.mocked(Notifications);

function notification(title: string | null, body: string | null, data: Record<string, unknown> = {}) {
  return { date: 0, request: { identifier: 'n1', trigger: null, content: { title, body, data } } } as unknown as Notifications.Notification;
}

describe('push messaging on the phone', () => {
  it.each([
    ['an issued token', 'fcm-abc', 'fcm-abc'],
    ['an empty token', '', null],
  ])('getToken answers %s', async (_case, data, expected) => {
    notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data });
    await expect(pushMessaging.getToken()).resolves.toBe(expected);
  });

  it.each([
    ['granted', { granted: true }, true],
    ['quiet (provisional) delivery on iOS', { granted: false, ios: { status: 3 } }, true],
    ['undetermined', { granted: false, ios: { status: 0 } }, false],
    ['denied', { granted: false }, false],
  ])('counts %s as held', async (_case, status, isHeld) => {
    notifications.getPermissionsAsync.mockResolvedValue(status as Notifications.NotificationPermissionsStatus);
    notifications.requestPermissionsAsync.mockResolvedValue(status as Notifications.NotificationPermissionsStatus);

    await expect(pushMessaging.hasPermission()).resolves.toBe(isHeld);
    await expect(pushMessaging.requestPermission({ provisional: true })).resolves.toBe(isHeld);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: expect.objectContaining({ allowProvisional: true }),
    });
  });

  it('answers the notification the app was opened with, or none', async () => {
    notifications.getLastNotificationResponse.mockReturnValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: notification('Reminder', 'Interval at 9:00', { id: 1 }),
    });
    await expect(pushMessaging.getInitialNotification()).resolves.toEqual({
      action: 'expo.modules.notifications.actions.DEFAULT',
      content: { title: 'Reminder', body: 'Interval at 9:00', data: { id: 1 } },
    });

    notifications.getLastNotificationResponse.mockReturnValueOnce(null);
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
  });

  it('passes foreground messages on with absent title and body left out, and removes the listener', () => {
    const remove = jest.fn();
    notifications.addNotificationReceivedListener.mockReturnValue({ remove });
    const onMessage = jest.fn();

    const unsubscribe = pushMessaging.onMessage(onMessage);
    const deliver = notifications.addNotificationReceivedListener.mock.calls[0][0];
    deliver(notification('Hello', 'World', { a: 1 }));
    deliver(notification(null, null));
    unsubscribe();

    expect(onMessage.mock.calls).toEqual([
      [{ title: 'Hello', body: 'World', data: { a: 1 } }],
      [{ title: undefined, body: undefined, data: {} }],
    ]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('passes refreshed tokens on', () => {
    notifications.addPushTokenListener.mockReturnValue({ remove: jest.fn() });
    const onToken = jest.fn();
    pushMessaging.onTokenRefresh(onToken);

    notifications.addPushTokenListener.mock.calls[0][0]({ type: 'ios', data: 'apns-new' });
    expect(onToken.mock.calls).toEqual([['apns-new']]);
  });

  it('defines the background task before registering it, and the task hands the payload to the handler', async () => {
    const order: string[] = [];
    jest.mocked(TaskManager.defineTask).mockImplementation(() => order.push('define'));
    notifications.registerTaskAsync.mockImplementation(async () => {
      order.push('register');
      return null;
    });
    const handler = jest.fn();

    await pushMessaging.registerBackgroundMessageTask(handler);
    expect(order).toEqual(['define', 'register']);
    expect(notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK);

    const [taskName, task] = jest.mocked(TaskManager.defineTask).mock.calls[0];
    expect(taskName).toBe(BACKGROUND_MESSAGE_TASK);
    const payload = { notification: null, data: { dataString: '{"x":1}' } };
    await expect(
      task({ data: payload, error: null, executionInfo: { eventId: 'e', taskName: BACKGROUND_MESSAGE_TASK } }),
    ).resolves.toBe(Notifications.BackgroundNotificationTaskResult.NoData);
    expect(handler).toHaveBeenCalledWith(payload);
  });
});
