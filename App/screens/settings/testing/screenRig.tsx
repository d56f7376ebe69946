// What the settings screens' tests share: the sandbox over real HTTP, Maria's token, a store
// with her signed in, and the navigation a pushed screen is given.
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { startSandboxProcess, type SandboxProcess } from '../../../../e2e/sandboxProcess';
import { analytics } from '../../../platform/analytics/fake';
import type { ScreenProps, ScreenRouteName } from '../../../navigation/routeTypes';
import { installNodeFetch } from '../../../services/installNodeFetch';
import { settings } from '../../../services/settings';
import { rootReducer, type RootState } from '../../../store';

export type ScreenRig = {
  readonly sandbox: SandboxProcess;
  readonly token: string;
  /** The API requests the sandbox received with this method and path. */
  requestsTo(method: string, path: string): ReturnType<SandboxProcess['requests']>;
};

/** Starts the sandbox for the file's tests, resets it before each, and checks the log for the token. */
export function setUpScreenRig(): ScreenRig {
  let sandbox: SandboxProcess;
  let token = '';
  let restoreFetch: () => void;
  let logged: string[] = [];

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    sandbox = await startSandboxProcess();
    ({ access_token: token } = (await sandbox.control('POST', 'tokens', { username: 'maria' })) as { access_token: string });
  });
  afterAll(async () => {
    restoreFetch();
    await sandbox?.stop();
  });
  beforeEach(async () => {
    await sandbox.control('POST', 'reset');
    analytics.reset();
    jest.replaceProperty(settings, 'API_BASE_PATH', sandbox.apiBasePath);
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    expect(logged.join('\n')).not.toContain(token);
    jest.restoreAllMocks();
  });

  return {
    get sandbox() {
      return sandbox;
    },
    get token() {
      return token;
    },
    async requestsTo(method, path) {
      return (await sandbox.requests('api')).filter((request) => request.method === method && request.path === path);
    },
  };
}

type Slices = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

/** Draws a screen of the Settings stack over a store in which the agent holding `token` is signed in. */
export function renderSettingsScreen<Name extends ScreenRouteName>(
  Screen: ComponentType<ScreenProps<Name>>,
  name: Name,
  token: string,
  slices: Slices = {},
) {
  const base = rootReducer(undefined, { type: '@@init' });
  const preloadedState = Object.fromEntries(
    Object.entries(base).map(([slice, initial]) => [slice, { ...(initial as object), ...(slices as Record<string, object>)[slice] }]),
  ) as unknown as RootState;
  preloadedState.rehydrated = base.rehydrated;
  preloadedState.login = { ...preloadedState.login, token, loggedIn: true };
  const store = configureStore({ reducer: rootReducer, preloadedState });
  // The screen's navigation, given as its property and to the hooks of the views inside it.
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {}), isFocused: () => true };
  const props = { navigation, route: { key: name, name } } as unknown as ScreenProps<Name>;
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
        <Screen {...props} />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { store, navigation };
}
