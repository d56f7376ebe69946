import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { MainStackNavigation } from '../../../navigation/MainStackNavigation';
import type { RootStackParamList, SettingsStackParamList } from '../../../navigation/routeTypes';
import { rootReducer, type RootState } from '../../../store';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The signed-in app opened on the Settings tab, with `screen` on top of the Settings menu.
 * Tests mock '<path>/navigation/screens' to choose which screens are real.
 */
export async function renderOnSettingsTab(
  screen: keyof SettingsStackParamList,
  setting: Partial<RootState['setting']> = {},
  token = 'header.payload.signature',
) {
  const base = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      login: { ...base.login, token, loggedIn: true },
      setting: { ...base.setting, ...setting },
    },
  });
  const settingsRoutes = screen === 'SettingsScreen' ? [{ name: 'SettingsScreen' }] : [{ name: 'SettingsScreen' }, { name: screen }];
  const initialState = {
    routes: [
      {
        name: 'MainTabNavigation',
        state: { index: 0, routes: [{ name: 'Settings', state: { index: settingsRoutes.length - 1, routes: settingsRoutes } }] },
      },
    ],
  } as unknown as NavigationState;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <MainStackNavigation />
      </NavigationContainer>
    </Provider>,
  );
  // Icon fonts load in the background and redraw their glyphs once they are in.
  await act(async () => {});
  return store;
}

/** The route on top of the stack that holds it, however deep. */
export function topRoute(state: NavigationState | undefined = navigationRef.getRootState()): { name: string; params?: object } | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  const inner = route?.state as NavigationState | undefined;
  return inner !== undefined ? topRoute(inner) : route;
}
