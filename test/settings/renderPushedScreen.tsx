// Draws one screen pushed onto a stack, with a navigation that records where the screen sends
// the agent, over a store in which the agent holding `token` is signed in.
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { ScreenProps, ScreenRouteName } from '@/navigation/routeTypes';
import { renderWithStore, type PreloadedState } from '../test-utils';

export function renderPushedScreen<Name extends ScreenRouteName>(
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
