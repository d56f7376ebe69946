import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { CountingScreen } from '@test/navigation/CountingScreen';
import { createAppTabNavigator } from './createAppTabNavigator.web';

type TabList = { Home: undefined; Other: undefined; Third: undefined };
const tabsRef = createNavigationContainerRef<TabList>();
// The tab navigator of the web build.
const Tabs = createAppTabNavigator<TabList>();

function renderTabs({ onTabPress, layout }: { onTabPress?: (event: { preventDefault(): void }) => void; layout?: (children: ReactNode) => ReactElement } = {}) {
  render(
    <NavigationContainer ref={tabsRef}>
      <Tabs.Navigator
        screenOptions={{ headerShown: false }}
        screenListeners={onTabPress ? { tabPress: onTabPress } : undefined}
        screenLayout={layout ? ({ children }) => layout(children) : undefined}
      >
        <Tabs.Screen name="Home">{() => <CountingScreen name="Home" />}</Tabs.Screen>
        <Tabs.Screen name="Other">{() => <CountingScreen name="Other" />}</Tabs.Screen>
        <Tabs.Screen name="Third">{() => <CountingScreen name="Third" />}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const drawn = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

it('draws a tab from its first visit on and keeps it, out of the accessibility tree, while another tab is shown', () => {
  renderTabs();
  expect(drawn('Other 0')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Count Home' }));

  fireEvent.press(screen.getByRole('button', { name: 'Other' }));

  expect(screen.getByText('Other 0')).toBeOnTheScreen();
  expect(screen.queryByText('Home 1')).toBeNull();
  expect(drawn('Home 1')).toBeOnTheScreen();
  expect(drawn('Third 0')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  expect(screen.getByText('Home 1')).toBeOnTheScreen();
  expect(screen.queryByText('Other 0')).toBeNull();
});

it('draws a preloaded tab before its first visit, hidden', () => {
  renderTabs();

  act(() => tabsRef.current?.preload('Third'));

  expect(drawn('Third 0')).toBeOnTheScreen();
  expect(screen.queryByText('Third 0')).toBeNull();
  expect(screen.getByText('Home 0')).toBeOnTheScreen();
});

it('tells the tab press to its listeners first, and stays on the tab shown when one prevents it', () => {
  const onTabPress = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
  renderTabs({ onTabPress });

  fireEvent.press(screen.getByRole('button', { name: 'Other' }));

  expect(onTabPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Home 0')).toBeOnTheScreen();
  expect(drawn('Other 0')).toBeNull();
});

it('draws each tab inside the screen layout', () => {
  renderTabs({ layout: (children) => <View testID="tab layer">{children}</View> });

  expect(screen.getByTestId('tab layer')).toContainElement(screen.getByText('Home 0'));
});
