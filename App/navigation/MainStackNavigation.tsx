import { createAppStackNavigator } from './createAppStackNavigator';
import type { MainStackParamList } from './routeTypes';
import { laterScreen } from './laterScreen';
import { screens } from './screens';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createAppStackNavigator<MainStackParamList>();
// The tabs and their navigators are drawn only once signed in.
const MainTabNavigation = laterScreen('MainTabNavigation');

/** The signed-in stack: `Browser` sits above the tabs, so it covers the tab bar. */
export function MainStackNavigation() {
  return (
    <Stack.Navigator initialRouteName="MainTabNavigation" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MainTabNavigation" component={MainTabNavigation} />
      <Stack.Screen name="Browser" component={screens.Browser} />
    </Stack.Navigator>
  );
}
