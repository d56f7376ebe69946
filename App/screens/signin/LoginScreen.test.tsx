import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { analytics } from '@/platform/analytics/fake';
import { biometrics, type BiometryKind } from '@/platform/biometrics/fake';
import { OAuthError, oauthClient } from '@/platform/oauthClient/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { settings } from '@/services/settings';
import { Fonts } from '@/theme';
import type { AuthState } from '@/store/auth/types';
import type { LoginState } from '@/store/login/types';
import { login, logout, registerDeviceToken } from '@/store/session/operations';
import { BIOMETRIC_PROMPT } from '@/store/session/biometricPrompt';
import { renderSignIn } from '@test/signin/renderSignIn';
import {
  NOW,
  SECRETS,
  expiredToken,
  freshToken,
  logLines,
  resetSignInFakes,
  storePair,
  storedPair,
  validToken,
} from '@test/signin/tokenFixtures';

jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));
// The registration request itself belongs to the session operations; here only its arguments matter.
jest.mock('@/store/session/operations', () => ({
  ...jest.requireActual('@/store/session/operations'),
  registerDeviceToken: jest.fn(() => async () => {}),
}));

// A line of the links' 14-point type is drawn 16 points high.
const LINK_TEXT_HEIGHT = 16;

/** The Login screen after the biometric service has answered its first question. */
async function renderLogin(
  state: { auth?: Partial<AuthState>; login?: Partial<LoginState> } = {},
  kind: BiometryKind | 'none' = 'none',
) {
  biometrics.kind = kind;
  const world = renderSignIn('Login', { ...state, auth: { notifyOn: false, ...state.auth } });
  await waitFor(() => expect(screen.getByText('Welcome to the Velko Platform')).toBeOnTheScreen());
  await act(async () => {});
  return world;
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  resetSignInFakes();
});

afterEach(() => {
  // Whatever happened, no token reached the log.
  for (const secret of SECRETS) expect(logLines().join('\n')).not.toContain(secret);
});

it('records its screen view, and only logs when the analytics service cannot be reached', async () => {
  analytics.shouldRefuse = true;
  await renderLogin();

  expect(analytics.screenViews).toEqual([{ screen_name: 'Login Screen', screen_class: 'LoginScreen' }]);
  expect(logLines()).toContainEqual(expect.stringMatching(/^analytics service unreachable: /));
  expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
});

describe('the biometric row', () => {
  it.each<[boolean, BiometryKind | 'none', string, 'image' | 'switch' | 'nothing']>([
    [true, 'FaceID', 'Face ID', 'image'],
    [true, 'TouchID', 'Touch ID', 'image'],
    [true, 'none', 'Touch ID', 'image'],
    [false, 'FaceID', 'Use Face ID', 'switch'],
    [false, 'Fingerprint', 'Use Fingerprint', 'switch'],
    [false, 'TouchID', 'Use Fingerprint', 'switch'],
    [false, 'none', '', 'nothing'],
  ])('auth.useFaceID %s on a device reporting %s shows %s (%s)', async (useFaceID, kind, name, shown) => {
    // The automatic prompt is kept out of the way: this is about what the row shows.
    await renderLogin({ auth: { useFaceID }, login: { disableFaceID: true } }, kind);

    const names = ['Face ID', 'Touch ID'];
    const switches = ['Use Face ID', 'Use Fingerprint'];
    if (shown === 'image') expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    if (shown === 'switch') {
      expect(screen.getByRole('switch', { name })).toBeOnTheScreen();
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    for (const other of [...names, ...switches].filter((label) => label !== name)) {
      expect(screen.queryByLabelText(other)).toBeNull();
    }
    if (kind === 'none') expect(logLines()).toContainEqual(expect.stringMatching(/^biometry unavailable: not_available/));
  });
});

describe('biometric sign-in', () => {
  it('opens the prompt by itself and signs in with a stored token that is still valid, without a request', async () => {
    storePair(validToken, 'stored-refresh');
    const { store } = await renderLogin({ auth: { useFaceID: true } }, 'FaceID');

    await waitFor(() => expect(store.getState().login.token).toBe(validToken));
    expect(biometrics.prompts).toEqual([BIOMETRIC_PROMPT]);
    expect(oauthClient.refreshedWith).toEqual([]);
    expect(store.getState().auth.useFaceID).toBe(true);
  });

  it('after a logout waits for a tap on the image', async () => {
    storePair(validToken, 'stored-refresh');
    const { store } = await renderLogin({ auth: { useFaceID: true }, login: { disableFaceID: true } }, 'TouchID');
    expect(biometrics.prompts).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Touch ID' }));

    await waitFor(() => expect(store.getState().login.token).toBe(validToken));
  });

  it('signs out on a refused refresh: no dialog, and the image is still offered', async () => {
    storePair(expiredToken, 'stored-refresh');
    const { store } = await renderLogin({ auth: { useFaceID: true } }, 'FaceID');

    await waitFor(() => expect(store.getState().login.disableFaceID).toBe(true));
    expect(oauthClient.refreshedWith).toEqual(['stored-refresh']);
    expect(store.getState().login.token).toBeUndefined();
    expect(logLines()).toContainEqual(expect.stringMatching(/^Error obtaining the token: refresh refused: invalid_grant/));
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByRole('button', { name: 'Face ID' })).toBeOnTheScreen();
    // The stored pair stays for a later attempt.
    expect(storedPair()).toEqual({ accessToken: expiredToken, refreshToken: 'stored-refresh' });
  });
});

describe('interactive sign-in', () => {
  it('records the event, stores the pair and takes the switch position as the biometric choice', async () => {
    oauthClient.signInResult = { accessToken: validToken, refreshToken: 'interactive-refresh' };
    const { store } = await renderLogin({}, 'FaceID');

    fireEvent(screen.getByRole('switch', { name: 'Use Face ID' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(store.getState().login.token).toBe(validToken));
    expect(analytics.events).toEqual([{ name: 'Login_Button_Press', params: { useFaceID: true } }]);
    expect(storedPair()).toEqual({ accessToken: validToken, refreshToken: 'interactive-refresh' });
    expect(store.getState().auth.useFaceID).toBe(true);
  });

  it('signs in with an answer that has no refresh token, and keeps the pair stored before', async () => {
    storePair(validToken, 'stored-refresh');
    oauthClient.signInResult = { accessToken: freshToken };
    const { store } = await renderLogin();

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(store.getState().login.token).toBe(freshToken));
    expect(secureStorage.writes).toEqual([]);
    expect(storedPair()).toEqual({ accessToken: validToken, refreshToken: 'stored-refresh' });
  });

  it('turns a biometric sign-in off when signing in without the switch', async () => {
    oauthClient.signInResult = { accessToken: validToken, refreshToken: 'interactive-refresh' };
    const { store } = await renderLogin({ auth: { useFaceID: true }, login: { disableFaceID: true } }, 'FaceID');

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(store.getState().login.token).toBe(validToken));
    expect(store.getState().auth.useFaceID).toBe(false);
  });

  it('shows the Loading overlay while the server page is open, and after a failure only logs', async () => {
    let fail: (error: Error) => void = () => {};
    jest.spyOn(oauthClient, 'signIn').mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { store } = await renderLogin();

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Loading')).toBeOnTheScreen();

    await act(async () => fail(new OAuthError('authorization dismiss')));

    expect(screen.queryByText('Loading')).toBeNull();
    expect(logLines()).toContain('Error logging in: authorization dismiss');
    expect(store.getState().login.token).toBeUndefined();
  });

  it('still signs in when the pair cannot be stored', async () => {
    oauthClient.signInResult = { accessToken: validToken, refreshToken: 'interactive-refresh' };
    jest.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('keystore unavailable'));
    const { store } = await renderLogin();

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(store.getState().login.token).toBe(validToken));
    expect(logLines()).toContain('Error storing the token: keystore unavailable');
  });

  it('does not open the server page when the analytics service refuses the event', async () => {
    await renderLogin();
    analytics.shouldRefuse = true;

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(logLines()).toContainEqual(expect.stringMatching(/^Error logging in: /)));
    expect(oauthClient.signIns).toBe(0);
  });
});

describe('completing the sign-in', () => {
  it.each<[string, Partial<AuthState>, boolean]>([
    ['with a device token it registers it', { fcmToken: 'device-1' }, true],
    ['without a device token it registers none', { fcmToken: undefined }, false],
  ])('%s, then signs in with the stored answer', async (_case, auth, isRegistered) => {
    const { store } = await renderLogin({ auth: { ...auth, notifyOn: false } });

    act(() => void store.dispatch(login({ accessToken: validToken, useFaceID: false })));

    expect(store.getState().login.loggedIn).toBe(true);
    expect(store.getState().auth.notifyOn).toBe(false);
    if (isRegistered) expect(registerDeviceToken).toHaveBeenCalledWith({ token: validToken, deviceToken: 'device-1' });
    else expect(registerDeviceToken).not.toHaveBeenCalled();
  });

  it('opens the opt-in when it was never answered', async () => {
    const { store, routeNames } = await renderLogin({ auth: { notifyOn: undefined } });

    act(() => void store.dispatch(login({ accessToken: validToken, useFaceID: false })));

    expect(await screen.findByText('Turn on Notifications')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login', 'TurnOnNotify']);
    expect(store.getState().login.loggedIn).toBe(false);
  });

  it('runs once per token, also with another screen on top, and not again for a replacing token', async () => {
    const { store, routeNames } = await renderLogin({ auth: { fcmToken: 'device-1', notifyOn: undefined } });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(routeNames()).toEqual(['Login', 'Browser']));

    act(() => void store.dispatch(login({ accessToken: validToken, useFaceID: false })));
    await waitFor(() => expect(routeNames()).toEqual(['Login', 'Browser', 'TurnOnNotify']));
    act(() => void store.dispatch(login({ accessToken: freshToken, useFaceID: false })));
    await act(async () => {});

    expect(registerDeviceToken).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Login', 'Browser', 'TurnOnNotify']);
  });

  it('runs again for the token of a new sign-in after a sign-out', async () => {
    const { store } = await renderLogin({ auth: { fcmToken: 'device-1', notifyOn: false } });

    act(() => void store.dispatch(login({ accessToken: validToken, useFaceID: false })));
    act(() => void store.dispatch(logout()));
    expect(store.getState().login.loggedIn).toBe(false);
    act(() => void store.dispatch(login({ accessToken: freshToken, useFaceID: false })));

    expect(jest.mocked(registerDeviceToken).mock.calls).toEqual([
      [{ token: validToken, deviceToken: 'device-1' }],
      [{ token: freshToken, deviceToken: 'device-1' }],
    ]);
    expect(store.getState().login.loggedIn).toBe(true);
  });
});

describe('dialogs', () => {
  it.each([
    [{ error: 'invalid_grant', error_description: 'invalid_grant' }, 'invalid grant'],
    [{ error_description: 'the_code_has_expired' }, 'the code has expired'],
  ])('shows the error record %j with spaces for underscores, and "OK" signs out', async (error, text) => {
    const { store } = await renderLogin({ login: { error } });

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(store.getState().login).toMatchObject({ error: undefined, disableFaceID: true });
    expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the time-out notice until "OK"', async () => {
    const { store } = await renderLogin({ login: { expired: true, disableFaceID: true } });

    expect(screen.getByText('Notification')).toBeOnTheScreen();
    expect(screen.getByText('For your security, your session has timed out due to inactivity.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(store.getState().login).toMatchObject({ expired: false, disableFaceID: true });
    expect(screen.queryByText('Notification')).toBeNull();
  });
});

describe('links', () => {
  it.each([
    ['link', 'Forgot Password', 'Forgot_Password_Press', () => settings.RESET_URL],
    ['link', 'Forgot Username', 'Forgot_User_Name_Press', () => settings.RESET_URL],
    ['button', 'Register', 'Signup_Button_Press', () => settings.REGISTER_URL],
  ] as const)('the %s "%s" records %s first, then opens its page', async (role, name, event, url) => {
    const { navigationRef, routeNames } = await renderLogin();

    fireEvent.press(screen.getByRole(role, { name }));

    await waitFor(() => expect(routeNames()).toEqual(['Login', 'Browser']));
    expect(analytics.events).toEqual([{ name: event, params: {} }]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: url() });
  });

  it.each(['Forgot Password', 'Forgot Username'])('"%s" takes touches 44 points high around its 16-point text', async (name) => {
    await renderLogin();

    const link = screen.getByRole('link', { name });
    const { top = 0, bottom = 0 } = (link.props.hitSlop ?? {}) as { top?: number; bottom?: number };
    const { fontSize, padding, paddingVertical } = StyleSheet.flatten(screen.getByText(name).props.style) as TextStyle;
    expect(fontSize).toBe(Fonts.size.medium);
    expect({ padding, paddingVertical }).toEqual({ padding: undefined, paddingVertical: undefined });
    expect(LINK_TEXT_HEIGHT + top + bottom).toBeGreaterThanOrEqual(44);
  });

  it('stays on the screen when the analytics service refuses the event', async () => {
    const { routeNames } = await renderLogin();
    analytics.shouldRefuse = true;

    fireEvent.press(screen.getByRole('button', { name: 'Register' }));

    await waitFor(() => expect(logLines()).toContainEqual(expect.stringMatching(/^analytics service unreachable/)));
    expect(routeNames()).toEqual(['Login']);
  });
});
