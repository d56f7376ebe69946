import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';

/**
 * The tab navigator of the signed-in app: on phones the library's own, with its screens and
 * transitions (on web see createAppTabNavigator.web.tsx). The two files share their extension:
 * Metro takes a plain `.ts` file before a `.web.tsx` one.
 */
export function createAppTabNavigator<const ParamList extends ParamListBase>(): ReturnType<typeof createBottomTabNavigator<ParamList>> {
  return createBottomTabNavigator<ParamList>();
}
