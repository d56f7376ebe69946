import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { startSandboxProcess, type RecordedRequest, type SandboxProcess } from '../../../../e2e/sandboxProcess';
import { installNodeFetch } from '../../../services/installNodeFetch';
import { settings } from '../../../services/settings';
import { rootReducer, type RootState } from '../../../store';

export type HeldState = { [Slice in Exclude<keyof RootState, 'rehydrated'>]?: Partial<RootState[Slice]> };

/** A store whose slices start from their initial values with `held` laid over them. */
export function createHomeStore(held: HeldState = {}) {
  const base = rootReducer(undefined, { type: '@@init' });
  const preloadedState = { ...base };
  for (const [slice, fields] of Object.entries(held)) {
    Object.assign(preloadedState, { [slice]: { ...base[slice as keyof HeldState], ...fields } });
  }
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type HomeStore = ReturnType<typeof createHomeStore>;

export function renderInStore(ui: ReactElement, held: HeldState = {}) {
  const store = createHomeStore(held);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...view };
}

export type HomeSandbox = {
  sandbox: SandboxProcess;
  /** An access token of a demo agent, and the user id it names. */
  signIn(username: string): Promise<{ token: string; sub: string }>;
  requestsTo(method: string, path: string): Promise<RecordedRequest[]>;
};

/**
 * The sandbox for one test file, over real HTTP: started before the tests, reset before each,
 * with the app's requests sent to it. Tokens handed out are kept, and no test may log one.
 */
export function useHomeSandbox(now = '2026-03-02T15:00:00Z'): HomeSandbox {
  let restoreFetch = () => {};
  const tokens: string[] = [];
  const logged: string[] = [];
  const rig = {} as HomeSandbox;
  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    rig.sandbox = await startSandboxProcess({ now });
  }, 60_000);
  afterAll(async () => {
    restoreFetch();
    await rig.sandbox?.stop();
  });
  beforeEach(async () => {
    await rig.sandbox.control('POST', 'reset');
    jest.replaceProperty(settings, 'API_BASE_PATH', rig.sandbox.apiBasePath);
    logged.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(String(line)));
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    for (const token of tokens) expect(logged.join('\n')).not.toContain(token);
    jest.restoreAllMocks();
  });
  rig.signIn = async (username) => {
    const answer = (await rig.sandbox.control('POST', 'tokens', { username })) as { access_token: string; sub: string };
    tokens.push(answer.access_token);
    return { token: answer.access_token, sub: answer.sub };
  };
  rig.requestsTo = async (method, path) =>
    (await rig.sandbox.requests('api')).filter((request) => request.method === method && request.path === path);
  return rig;
}
