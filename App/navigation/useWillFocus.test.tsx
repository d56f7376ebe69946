import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, View } from 'react-native';
import { Text } from '../components';
import { useWillFocus } from './useWillFocus';

type Routes = { First: undefined; Second: undefined };

const Stack = createStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();
const reports: string[] = [];

function Listening({ name }: { name: string }) {
  useWillFocus(() => reports.push(name));
  return <Text>{name} listening</Text>;
}

// Starts listening only after a tap, as a screen whose code arrives after its route was focused.
function LateScreen() {
  const [hasArrived, setHasArrived] = useState(false);
  return (
    <View>
      <Button title="Arrive" onPress={() => setHasArrived(true)} />
      {hasArrived && <Listening name="First" />}
    </View>
  );
}

const EagerScreen = () => <Listening name="First" />;
const SecondScreen = () => <Listening name="Second" />;

function renderStack(First: () => React.JSX.Element) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={SecondScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  reports.length = 0;
});

it('reports the first visit once and each return after leaving', () => {
  renderStack(EagerScreen);
  expect(reports).toEqual(['First']);

  act(() => navigationRef.navigate('Second'));
  act(() => navigationRef.goBack());

  expect(reports).toEqual(['First', 'Second', 'First']);
});

it('reports a visit that began before the screen listened, once, and the returns after it', () => {
  renderStack(LateScreen);
  expect(reports).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Arrive' }));
  expect(screen.getByText('First listening')).toBeOnTheScreen();
  expect(reports).toEqual(['First']);

  act(() => navigationRef.navigate('Second'));
  act(() => navigationRef.goBack());

  expect(reports).toEqual(['First', 'Second', 'First']);
});
