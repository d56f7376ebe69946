import { waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { crashReporter } from '../platform/crashReporter/fake';
import { pushMessaging } from '../platform/pushMessaging/fake';
import { secureStorage } from '../platform/secureStorage/fake';
import { splashScreen } from '../platform/splashScreen/fake';
import type { AppStore } from '../store';
import App from './App';
import { completeSignInPopup } from './completeSignInPopup';
import { takeStartedStore } from './launchStore';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./completeSignInPopup', () => ({ completeSignInPopup: jest.fn() }));
jest.mock('./App', () => ({ __esModule: true, default: () => null }));

type Handler = (...args: unknown[]) => void;

describe('entry', () => {
  // React Native's own handler, which the entry's reporting handler must still hand every error to.
  const frameworkHandler = jest.fn();
  let globalHandler: Handler = frameworkHandler;
  // What a host that draws the root view finds once the entry has registered it.
  let atRegistration: { store: AppStore | undefined; handler: Handler };
  let registered: { main: unknown[]; named: unknown[] };
  let popupsCompleted: number;

  beforeAll(() => {
    Object.assign(globalThis, {
      ErrorUtils: {
        getGlobalHandler: () => globalHandler,
        setGlobalHandler: (handler: Handler) => {
          globalHandler = handler;
        },
      },
    });
    // A returning agent: the stored record says the onboarding is done.
    secureStorage.items.primary = JSON.stringify({
      auth: JSON.stringify({ firstRun: false }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    jest.mocked(registerRootComponent).mockImplementation(() => {
      atRegistration = { store: takeStartedStore(), handler: globalHandler };
    });
    const registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Velko');

    // The entry does its work at import time, so it is loaded once, with the stand-ins above in place.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./index');
    registered = { main: jest.mocked(registerRootComponent).mock.calls[0] ?? [], named: registerComponent.mock.calls[0] ?? [] };
    popupsCompleted = jest.mocked(completeSignInPopup).mock.calls.length;
  });

  it('registers the root view under "main" and under the app name "Velko"', () => {
    expect(registered.main).toEqual([App]);
    expect(registered.named[0]).toBe('Velko');
    expect((registered.named[1] as () => unknown)()).toBe(App);
  });

  it('has errors reported, and the stored record restoring, before a host can draw the root view', async () => {
    const error = new Error('render failed');
    atRegistration.handler(error, true);
    expect(crashReporter.errors).toEqual([error]);
    expect(frameworkHandler.mock.calls).toEqual([[error, true]]);

    const { store } = atRegistration;
    expect(store).toBeDefined();
    await waitFor(() => expect(store!.getState().rehydrated).toBe(true));
    expect(store!.getState().auth).toMatchObject({ firstRun: false });
  });

  it('keeps the splash screen up for the root view to hide, and finishes a sign-in popup that lands on the app', () => {
    expect(splashScreen).toMatchObject({ isAutoHidePrevented: true, hideCount: 0 });
    expect(popupsCompleted).toBe(1);
  });

  it('gives the background message task a handler that only logs the message and completes', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const message = { notification: null, data: { dataString: '{"programId":7}' } };

    expect(pushMessaging.calls).toEqual(['registerBackgroundMessageTask']);
    await expect(Promise.resolve(pushMessaging.backgroundHandler?.(message))).resolves.toBeUndefined();
    expect(logged.mock.calls).toEqual([[`bgMessaging: ${JSON.stringify(message)}`]]);
  });
});
