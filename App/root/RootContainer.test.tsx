import { act, fireEvent, render, screen } from '@test/test-utils';
import { analytics } from '../platform/analytics/fake';
import { pushMessaging } from '../platform/pushMessaging/fake';
import { createFakeSecureStorage } from '../platform/secureStorage/fake';
import { splashScreen } from '../platform/splashScreen/fake';
import { systemAlert } from '../platform/systemAlert/fake';
import { log } from '../services/log';
import { createStore } from '../store';
import { setExpired, setFCMToken, setLoggedIn, toggleFirstRun } from '../store/session/operations';
import { containerMounts } from '@test/navigationStub';
import { RootContainer } from './RootContainer';

jest.mock('../services/log', () => ({ ...jest.requireActual('../services/log'), log: jest.fn() }));
jest.mock('../navigation', () => jest.requireActual('@test/navigationStub'));

const logLines = () => jest.mocked(log).mock.calls.map(([line]) => line);

/** Lets the start-up answers, which hop through several promises, arrive. */
async function flush() {
  await act(async () => {
    for (let hop = 0; hop < 10; hop += 1) {
      await Promise.resolve();
    }
  });
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

async function renderRoot({ isLoggedIn = false, isFirstRun = false, fcmToken = undefined as string | undefined } = {}) {
  const { store } = createStore({ storage: createFakeSecureStorage() });
  if (!isFirstRun) store.dispatch(toggleFirstRun());
  if (isLoggedIn) store.dispatch(setLoggedIn(true));
  if (fcmToken) store.dispatch(setFCMToken(fcmToken));
  const view = render(<RootContainer />, { store });
  await flush();
  return view;
}

beforeEach(() => {
  [analytics, pushMessaging, splashScreen, systemAlert].forEach((fake) => fake.reset());
  containerMounts.count = 0;
});

describe('session gate', () => {
  it.each([
    [true, true, 'MainStackNavigation'],
    [true, false, 'MainStackNavigation'],
    [false, true, 'OnboardingStackNavigation'],
    [false, false, 'AuthStackNavigation'],
  ])('loggedIn %s, firstRun %s shows %s', async (isLoggedIn, isFirstRun, shown) => {
    await renderRoot({ isLoggedIn, isFirstRun });

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getAllByText(/StackNavigation$/)).toHaveLength(1);
  });

  it('follows the session through its states, starting a new navigation container each time', async () => {
    const { store } = await renderRoot({ isFirstRun: true });
    expect(screen.getByText('OnboardingStackNavigation')).toBeOnTheScreen();

    await act(() => store.dispatch(toggleFirstRun()));
    expect(screen.getByText('AuthStackNavigation')).toBeOnTheScreen();
    await act(() => store.dispatch(setLoggedIn(true)));
    expect(screen.getByText('MainStackNavigation')).toBeOnTheScreen();
    await act(() => store.dispatch(setExpired(true)));
    expect(screen.getByText('AuthStackNavigation')).toBeOnTheScreen();

    expect(containerMounts.count).toBe(4);
  });
});

describe('start-up', () => {
  it('hides the splash, waits for analytics, then starts the push steps in order without waiting for their answers', async () => {
    const release = analytics.holdCalls();
    // Neither query ever answers: the steps after them must not wait for them.
    pushMessaging.initialNotification = new Promise(() => {});
    pushMessaging.isPermissionHeld = new Promise(() => {});
    await renderRoot();

    expect(splashScreen.hideCount).toBe(1);
    expect(analytics.collectionEnabled).toEqual([true]);
    expect(pushMessaging.calls).toEqual([]);

    release();
    await flush();
    expect(pushMessaging.calls).toEqual(['onTokenRefresh', 'getInitialNotification', 'hasPermission', 'onMessage']);
  });

  it('hides the splash screen, switches analytics on and, with permission held, stores the device token', async () => {
    const { store } = await renderRoot();

    expect(splashScreen.hideCount).toBe(1);
    expect(analytics.collectionEnabled).toEqual([true]);
    expect(logLines()).toContain('Has permissions');
    expect(pushMessaging.permissionRequests).toEqual([]);
    expect(store.getState().auth.fcmToken).toBe('fake-device-token');
  });

  it('without permission asks once for provisional permission and fetches the token when the request completes', async () => {
    const request = deferred<boolean>();
    pushMessaging.isPermissionHeld = false;
    pushMessaging.permissionRequestAnswer = request.promise;
    const { store } = await renderRoot();

    expect(pushMessaging.permissionRequests).toEqual([{ provisional: true }]);
    expect(pushMessaging.calls).not.toContain('getToken');

    request.resolve(false);
    await flush();
    expect(pushMessaging.calls.filter((call) => call === 'getToken')).toHaveLength(1);
    expect(store.getState().auth.fcmToken).toBe('fake-device-token');
    expect(logLines()).not.toContain('Has permissions');
  });

  it('fetches no token when the permission request fails', async () => {
    pushMessaging.isPermissionHeld = false;
    pushMessaging.permissionRequestAnswer = new Error('request failed');
    const { store } = await renderRoot();

    expect(pushMessaging.calls).not.toContain('getToken');
    expect(store.getState().auth.fcmToken).toBeUndefined();
  });

  it.each([
    ['an empty answer', '', ['not token yet']],
    ['no token', null, ['not token yet']],
    ['a failure', new Error('no play services'), []],
  ])('keeps the restored token on %s', async (_case, answer, expectedLines) => {
    pushMessaging.token = answer;
    const { store } = await renderRoot({ fcmToken: 'device-old' });

    expect(store.getState().auth.fcmToken).toBe('device-old');
    expect(logLines().filter((line) => line === 'not token yet')).toEqual(expectedLines);
  });

  it('runs nothing after the analytics step when analytics cannot be switched on', async () => {
    analytics.shouldRefuse = true;
    const { store } = await renderRoot({ fcmToken: 'device-old' });

    expect(splashScreen.hideCount).toBe(1);
    expect(analytics.collectionEnabled).toEqual([true]);
    expect(pushMessaging.calls).toEqual([]);
    expect(store.getState().auth.fcmToken).toBe('device-old');
  });

  it('logs the notification that opened the app and does nothing else with it', async () => {
    pushMessaging.initialNotification = { action: 'open', content: { title: 'Reminder' } };
    await renderRoot();

    expect(logLines()).toContain('app opened by notification: open {"title":"Reminder"}');
    expect(screen.getByText('AuthStackNavigation')).toBeOnTheScreen();
    expect(systemAlert.alerts).toEqual([]);
  });
});

describe('listeners', () => {
  it('stores a refreshed device token', async () => {
    const { store } = await renderRoot({ fcmToken: 'device-old' });
    await act(() => pushMessaging.emitTokenRefresh('device-new'));

    expect(store.getState().auth.fcmToken).toBe('device-new');
  });

  it('shows a foreground message as one system alert with its title and body, and logs it', async () => {
    await renderRoot();
    const message = { title: 'Schedule', body: 'New intervals released', data: { programId: 7 } };
    await act(() => pushMessaging.emitMessage(message));

    expect(systemAlert.alerts).toEqual([{ title: 'Schedule', text: 'New intervals released', buttons: undefined }]);
    expect(logLines()).toContain(`messageListener: ${JSON.stringify(message)}`);
  });

  it('removes both listeners when removed', async () => {
    const { unmount } = await renderRoot();
    expect([pushMessaging.tokenRefreshListenerCount(), pushMessaging.messageListenerCount()]).toEqual([1, 1]);

    unmount();
    expect([pushMessaging.tokenRefreshListenerCount(), pushMessaging.messageListenerCount()]).toEqual([0, 0]);
  });

  it('registers nothing when removed before analytics has answered', async () => {
    const release = analytics.holdCalls();
    const { unmount } = await renderRoot();
    unmount();
    release();
    await flush();

    expect(pushMessaging.calls).toEqual([]);
    expect([pushMessaging.tokenRefreshListenerCount(), pushMessaging.messageListenerCount()]).toEqual([0, 0]);
  });
});

describe('inactivity', () => {
  const TIMEOUT = 300000;
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const touch = (text: string) => fireEvent(screen.getByText(text), 'startShouldSetResponderCapture');

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('expires a signed-in session after 300000 ms without a touch', async () => {
    const { store } = await renderRoot({ isLoggedIn: true });

    advance(TIMEOUT - 1);
    expect(store.getState().login.loggedIn).toBe(true);
    advance(1);
    expect(store.getState().login).toMatchObject({ loggedIn: false, expired: true });
    expect(screen.getByText('AuthStackNavigation')).toBeOnTheScreen();
  });

  it('keeps a signed-in session on a touch at 299 s for another full 300000 ms', async () => {
    const { store } = await renderRoot({ isLoggedIn: true });

    advance(299000);
    touch('MainStackNavigation');
    advance(TIMEOUT - 1);
    expect(store.getState().login.loggedIn).toBe(true);
    advance(1);
    expect(store.getState().login.expired).toBe(true);
  });

  it('starts the full time again at sign-in, also when the time ran out before without a touch since', async () => {
    const { store } = await renderRoot();
    advance(TIMEOUT);

    // A sign-in that needs no touch inside the app (the biometric prompt, the sign-in browser).
    await act(() => store.dispatch(setLoggedIn(true)));
    advance(TIMEOUT - 1);
    expect(store.getState().login.loggedIn).toBe(true);
    advance(1);
    expect(store.getState().login).toMatchObject({ loggedIn: false, expired: true });
  });

  it('has no effect while signed out, and the next touch starts the time again', async () => {
    const { store } = await renderRoot();

    advance(TIMEOUT);
    expect(store.getState().login.expired).toBe(false);

    await act(() => store.dispatch(setLoggedIn(true)));
    touch('MainStackNavigation');
    advance(TIMEOUT);
    expect(store.getState().login).toMatchObject({ loggedIn: false, expired: true });
  });
});
