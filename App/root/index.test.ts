import { registerRootComponent } from 'expo';
import { maybeCompleteAuthSession } from 'expo-web-browser';
import { AppRegistry } from 'react-native';
import { pushMessaging } from '../platform/pushMessaging/fake';
import { splashScreen } from '../platform/splashScreen/fake';
import { log } from '../services/log';
import App from './App';
import { installErrorHandler } from './installErrorHandler';
import { startStore } from './launchStore';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
jest.mock('../services/log', () => ({ log: jest.fn() }));
jest.mock('./installErrorHandler', () => ({ installErrorHandler: jest.fn() }));
jest.mock('./launchStore', () => ({ startStore: jest.fn() }));
jest.mock('./App', () => ({ __esModule: true, default: () => null }));

describe('entry', () => {
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Velko');
  // Launch runs once; what it called is copied before each test's mock clearing wipes it.
  let launch: { calls: { name: string; order: number; args: unknown[] }[] };

  beforeAll(() => {
    // The entry registers at import time, so it is loaded only once the spy above is in place.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./index');
    const record = (name: string, mock: jest.Mock | jest.SpyInstance) =>
      mock.mock.calls.map((args, index) => ({ name, args, order: mock.mock.invocationCallOrder[index] }));
    launch = {
      calls: [
        ...record('installErrorHandler', jest.mocked(installErrorHandler)),
        ...record('startStore', jest.mocked(startStore)),
        ...record('registerRootComponent', jest.mocked(registerRootComponent)),
        ...record('AppRegistry.registerComponent', registerComponent),
        ...record('maybeCompleteAuthSession', jest.mocked(maybeCompleteAuthSession)),
      ].sort((a, b) => a.order - b.order),
    };
  });

  it('installs the error handler first, then starts the store and registers the background task and the root view', () => {
    expect(launch.calls.map(({ name }) => name)).toEqual([
      'installErrorHandler',
      'startStore',
      'maybeCompleteAuthSession',
      'registerRootComponent',
      'AppRegistry.registerComponent',
    ]);
    expect(pushMessaging.calls).toEqual(['registerBackgroundMessageTask']);
    expect(splashScreen.isAutoHidePrevented).toBe(true);
  });

  it('registers the root view under "main" and under the app name "Velko"', () => {
    const callOf = (name: string) => launch.calls.find((call) => call.name === name)!;
    const main = callOf('registerRootComponent');
    const named = callOf('AppRegistry.registerComponent');
    expect(main.args).toEqual([App]);
    expect(named.args[0]).toBe('Velko');
    expect((named.args[1] as () => unknown)()).toBe(App);
  });

  it('gives the background task a handler that only logs the message and completes', async () => {
    const message = { notification: null, data: { dataString: '{"programId":7}' } };
    await expect(Promise.resolve(pushMessaging.backgroundHandler?.(message))).resolves.toBeUndefined();
    expect(jest.mocked(log).mock.calls).toEqual([[`bgMessaging: ${JSON.stringify(message)}`]]);
  });
});
