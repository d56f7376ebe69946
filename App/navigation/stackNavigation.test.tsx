import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AuthStackNavigation } from './AuthStackNavigation';
import { MainStackNavigation } from './MainStackNavigation';
import { OnboardingStackNavigation } from './OnboardingStackNavigation';
import type { RootStackParamList, RouteName, SettingsStackParamList } from './routeTypes';

jest.mock('./screens', () => jest.requireActual('@test/navigation/probeScreens'));

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function renderStack(Stack: ComponentType) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack />
    </NavigationContainer>,
  );
}

function routeNamesOf(state: { routes: { name: string }[] } | undefined) {
  return state?.routes.map((route) => route.name);
}

describe.each<[string, ComponentType, RouteName[], string]>([
  ['AuthStackNavigation', AuthStackNavigation, ['Login', 'Forgot', 'TurnOnNotify', 'Browser'], 'Login'],
  [
    'OnboardingStackNavigation',
    OnboardingStackNavigation,
    ['Onboarding', 'Login', 'Forgot', 'TurnOnNotify', 'Browser'],
    'Onboarding',
  ],
  ['MainStackNavigation', MainStackNavigation, ['MainTabNavigation', 'Browser'], 'HomeScreen'],
])('%s', (_name, Stack, routeNames, firstScreen) => {
  it(`starts at ${firstScreen} and holds its routes in order`, () => {
    renderStack(Stack);

    expect(screen.getByText(firstScreen)).toBeOnTheScreen();
    expect(navigationRef.getRootState()).toMatchObject({ routeNames, routes: [{ name: routeNames[0] }] });
  });
});

it('opens Browser from Login inside the sign-in stack, and back returns to Login', () => {
  renderStack(AuthStackNavigation);

  fireEvent.press(screen.getByRole('button', { name: 'Open browser' }));

  expect(routeNamesOf(navigationRef.getRootState())).toEqual(['Login', 'Browser']);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('Login')).toBeNull();

  act(() => navigationRef.goBack());

  expect(routeNamesOf(navigationRef.getRootState())).toEqual(['Login']);
  expect(screen.getByText('Login')).toBeOnTheScreen();
});

it.each<keyof SettingsStackParamList>([
  'SettingsScreen',
  'ProfileScreen',
  'FeedbackScreen',
  'MobileNotificationsScreen',
  'ChangePasswordScreen',
  'TimezoneScreen',
  'TimeFormatScreen',
])('the Settings tab shows %s inside its own stack, above the tab bar', (name) => {
  renderStack(MainStackNavigation);

  act(() => navigationRef.navigate('MainTabNavigation', { screen: 'Settings', params: { screen: name } }));

  expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'SETTINGS', selected: true })).toBeOnTheScreen();
});
