import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { MainStackNavigation } from '@/navigation/MainStackNavigation';
import type { RootStackParamList, SettingsStackParamList } from '@/navigation/routeTypes';
import { act, render, type PreloadedState } from '../test-utils';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The signed-in app opened on the Settings tab, with `screen` on top of the Settings menu.
 * Tests mock '@/navigation/screens' to choose which screens are real and which are probes.
 */
export async function renderOnSettingsTab(screen: keyof SettingsStackParamList, preloadedState: PreloadedState = {}) {
  const settingsRoutes = screen === 'SettingsScreen' ? [{ name: 'SettingsScreen' }] : [{ name: 'SettingsScreen' }, { name: screen }];
  const initialState = {
    routes: [
      {
        name: 'MainTabNavigation',
        state: { index: 0, routes: [{ name: 'Settings', state: { index: settingsRoutes.length - 1, routes: settingsRoutes } }] },
      },
    ],
  } as unknown as NavigationState;
  const { store } = render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <MainStackNavigation />
    </NavigationContainer>,
    { preloadedState: { ...preloadedState, login: { token: 'header.payload.signature', loggedIn: true, ...preloadedState.login } } },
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

/**
 * The screen table for `jest.mock('@/navigation/screens', ...)`: every screen a probe that shows
 * its route name, but `Browser` and the screens named.
 */
export function screensWithReal(...names: (keyof SettingsStackParamList)[]) {
  const probes = jest.requireActual('@test/navigation/probeScreens').screens;
  const real = jest.requireActual('@/navigation/screens').screens;
  return { screens: { ...probes, ...Object.fromEntries(names.map((name) => [name, real[name]])) } };
}
