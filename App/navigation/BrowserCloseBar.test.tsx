import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../components';
import { BrowserCloseBar } from './BrowserCloseBar.web';

type ParamList = { Settings: undefined; Browser: undefined };
const navigationRef = createNavigationContainerRef<ParamList>();
const Stack = createStackNavigator<ParamList>();

it('on web, "Close" leaves the in-app browser for the screen that opened it, and names the page’s host', () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings">{() => <Text>Settings</Text>}</Stack.Screen>
        <Stack.Screen name="Browser">{() => <BrowserCloseBar address="https://portal.velko.example:8443/home?week=1" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigationRef.navigate('Browser'));
  expect(screen.getByText('portal.velko.example:8443')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
  expect(screen.getByText('Settings')).toBeOnTheScreen();
});
