import type { ParamListBase, TypedNavigator } from '@react-navigation/native';
import { createStackNavigator, type StackTypeBag } from '@react-navigation/stack';

/**
 * The stack navigator of every stack of the app: on phones the library's own, with its
 * transitions, gestures and cards (on web see createAppStackNavigator.web.tsx). The two files
 * share their extension: Metro takes a plain `.ts` file before a `.web.tsx` one.
 */
export function createAppStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<StackTypeBag<ParamList>> {
  return createStackNavigator<ParamList>();
}
