import { createAppStackNavigator } from './createAppStackNavigator';
import type { OnboardingStackParamList } from './routeTypes';
import { screens } from './screens';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createAppStackNavigator<OnboardingStackParamList>();

/** The sign-in stack of the first run, which starts with the onboarding pages. */
export function OnboardingStackNavigation() {
  return (
    <Stack.Navigator initialRouteName="Onboarding" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Onboarding" component={screens.Onboarding} />
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="Forgot" component={screens.Forgot} />
      <Stack.Screen name="TurnOnNotify" component={screens.TurnOnNotify} />
      <Stack.Screen name="Browser" component={screens.Browser} />
    </Stack.Navigator>
  );
}
