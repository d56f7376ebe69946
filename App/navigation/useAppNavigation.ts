import { useNavigation } from '@react-navigation/native';
import type { AppNavigationProp, RouteName } from './routeTypes';

/** The navigation of the current screen, typed with every route of the app. */
export function useAppNavigation<Name extends RouteName = RouteName>() {
  return useNavigation<AppNavigationProp<Name>>();
}
