import type { ParamListBase, TypedNavigator } from '@react-navigation/native';
import { createStackNavigator, type StackTypeBag } from '@react-navigation/stack';

/**
 * The stack navigator of every stack of the app: on phones the library's own, with its
 * transitions, gestures and cards (on web see createAppStackNavigator.web.tsx).
 */
export function createAppStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<StackTypeBag<ParamList>> {
  return createStackNavigator<ParamList>();
}
