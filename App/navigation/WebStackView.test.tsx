import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CountingScreen } from '@test/navigation/CountingScreen';
import { Text } from '../components';
import { createAppStackNavigator } from './createAppStackNavigator.web';
import { createAppTabNavigator } from './createAppTabNavigator.web';

type ParamList = { First: undefined; Second: undefined };
const navigationRef = createNavigationContainerRef<ParamList>();
// The stack navigator of the web build, with this view's cards.
const Stack = createAppStackNavigator<ParamList>();

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <CountingScreen name="First" />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <CountingScreen name="Second" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

it('keeps the screen under the focused one drawn but out of reach, and shows it again as it was after going back', () => {
  renderStack();
  fireEvent.press(screen.getByRole('button', { name: 'Count First' }));
  expect(screen.getByText('First 1')).toBeOnTheScreen();

  act(() => navigationRef.navigate('Second'));

  expect(screen.getByText('Second 0')).toBeOnTheScreen();
  expect(screen.queryByText('First 1')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Count First' })).toBeNull();
  expect(screen.getByText('First 1', { includeHiddenElements: true })).toBeOnTheScreen();

  act(() => navigationRef.goBack());

  expect(screen.getByText('First 1')).toBeOnTheScreen();
  expect(screen.queryByText('Second 0', { includeHiddenElements: true })).toBeNull();
});

it('draws only the focused route of a stack that was reset under it', () => {
  renderStack();

  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Second' }] }));

  expect(screen.getByText('Second 0')).toBeOnTheScreen();
  expect(screen.queryByText('First 0', { includeHiddenElements: true })).toBeNull();
});

type TabList = { Home: undefined; Other: undefined };

// The library's tabs (phones) and the tabs of the web build.
describe.each([
  ['the library', createBottomTabNavigator<TabList>()],
  ['the web build', createAppTabNavigator<TabList>()],
])('inside a tab of %s', (_, Tabs) => {
  const tabsRef = createNavigationContainerRef<TabList & ParamList>();

  function HomeStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <CountingScreen name="First" />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <CountingScreen name="Second" />}</Stack.Screen>
      </Stack.Navigator>
    );
  }

  function renderTabs(onTabPress?: (event: { preventDefault(): void }) => void) {
    render(
      <NavigationContainer ref={tabsRef}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={HomeStack} listeners={onTabPress ? { tabPress: onTabPress } : undefined} />
          <Tabs.Screen name="Other">{() => <Text>Other</Text>}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    act(() => tabsRef.navigate('Second'));
    expect(screen.getByText('Second 0')).toBeOnTheScreen();
  }

  it('returns to its first screen on a tap of the tab that is already shown', async () => {
    renderTabs();

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));

    await waitFor(() => expect(screen.getByText('First 0')).toBeOnTheScreen());
    expect(screen.queryByText('Second 0', { includeHiddenElements: true })).toBeNull();
  });

  it('stays where it is when a listener prevents the tap', async () => {
    const onTabPress = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
    renderTabs(onTabPress);

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The stack decides in the next frame; one more frame shows what it decided.
    await act(() => new Promise<void>((settle) => requestAnimationFrame(() => requestAnimationFrame(() => settle()))));

    expect(onTabPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second 0')).toBeOnTheScreen();
  });
});
