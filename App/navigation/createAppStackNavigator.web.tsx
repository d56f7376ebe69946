import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationOptions, StackNavigatorProps, StackTypeBag } from '@react-navigation/stack';
import { useEffect } from 'react';
import { stackCards } from './WebStackView';

type TabPressEvent = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;
type TabEvents = { addListener?: (type: 'tabPress', listener: (event: TabPressEvent) => void) => () => void };

/**
 * The stack navigator in the browser: the stack's router, options and events, built from React
 * Navigation's public navigator API, with plain cards (WebStackView) in place of the library's
 * animated ones. On web the stack runs no transitions or gestures and no stack of the app shows
 * a header, so nothing of the library's card, header or gesture machinery is loaded at start.
 */
function WebStackNavigator(props: StackNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  // As the library's stack does: a tap on the tab that is already shown returns its stack to
  // the first screen, unless a listener prevented it.
  useEffect(() => {
    let frame: number | undefined;
    // The helpers carry the enclosing navigator's listeners: a tab navigator's tabPress, or
    // none when the stack sits in no tab navigator.
    const unsubscribe = (navigation as unknown as TabEvents).addListener?.('tabPress', (event) => {
      const isFocused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // The next frame, once every listener has had the event and could prevent it.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (isFocused && event.data?.behavior?.popToTop !== false && current.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  // The builder's own providers straight around the cards: its `NavigationContent` would add two
  // components of its own above every screen.
  return render(stackCards(state, descriptors, colors.background));
}

const createWebStackNavigator = createNavigatorFactory(WebStackNavigator);

export function createAppStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<StackTypeBag<ParamList>> {
  return createWebStackNavigator();
}
