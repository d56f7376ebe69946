import { createAppStackNavigator } from './createAppStackNavigator';
import type { AuthStackParamList } from './routeTypes';
import { screens } from './screens';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createAppStackNavigator<AuthStackParamList>();

/** The sign-in stack after the first run. */
export function AuthStackNavigation() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="Forgot" component={screens.Forgot} />
      <Stack.Screen name="TurnOnNotify" component={screens.TurnOnNotify} />
      <Stack.Screen name="Browser" component={screens.Browser} />
    </Stack.Navigator>
  );
}
