// What the tests of the settings screens share: the sandbox with Maria's token, and one screen
// drawn as if pushed onto the Settings stack.
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { ScreenProps, ScreenRouteName } from '@/navigation/routeTypes';
import { analytics } from '@/platform/analytics/fake';
import { setUpSandbox } from '../setUpSandbox';
import { renderWithStore, type PreloadedState } from '../test-utils';

/**
 * The sandbox for the file's tests (see `setUpSandbox`), with the analytics fake emptied before
 * each test. The file mocks the analytics service with its fake.
 */
export function setUpSettingsSandbox() {
  const sandbox = setUpSandbox();
  beforeEach(() => {
    analytics.reset();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  return {
    sandbox,
    /** Maria's access token, minted once the sandbox runs. */
    token: () => sandbox.tokens.maria.access_token,
    /** The API requests the sandbox received with this method and path. */
    requestsTo: async (method: string, path: string) =>
      (await sandbox.requests('api')).filter((request) => request.method === method && request.path === path),
  };
}

/**
 * Draws one screen with a navigation that records where the screen sends the agent, over a
 * store in which the agent holding `token` is signed in.
 */export function renderPushedScreen<Name extends ScreenRouteName>(
  Screen: ComponentType<ScreenProps<Name>>,
  name: Name,
  token: string,
  preloadedState: PreloadedState = {},
) {
  // Given as the screen's property and to the hooks of the views inside it.
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {}), isFocused: () => true };
  const props = { navigation, route: { key: name, name } } as unknown as ScreenProps<Name>;
  const { store } = renderWithStore(
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      <Screen {...props} />
    </NavigationContext.Provider>,
    { ...preloadedState, login: { ...preloadedState.login, token, loggedIn: true } },
  );
  return { store, navigation };
}
