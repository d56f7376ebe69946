import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../components';

// The stack navigator with this view in place of its own cards, as the web build has it (metro.config.js).
jest.mock('../../node_modules/@react-navigation/stack/lib/module/views/Stack/StackView.js', () => jest.requireActual('./WebStackView'));

type ParamList = { First: undefined; Second: undefined };
const navigationRef = createNavigationContainerRef<ParamList>();
const Stack = createStackNavigator<ParamList>();

// A screen whose own state shows whether it stayed drawn under the screens above it.
function CountingScreen({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`${name} ${count}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`Count ${name}`} onPress={() => setCount((value) => value + 1)} />
    </View>
  );
}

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
