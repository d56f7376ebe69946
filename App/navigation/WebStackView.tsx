import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Descriptors = Record<string, { render(): ReactNode; options: { cardStyle?: StyleProp<ViewStyle> } }>;

/**
 * The stack's cards in the browser (createAppStackNavigator.web.tsx). On web the stack runs no
 * transitions and no gestures, and no stack of this app shows a header, so a card is a plain
 * view and the animated card machinery is not loaded at start. As with the library's own cards,
 * every route up to the focused one stays drawn, the focused one on top and the ones under it out
 * of the layout, the pointer's and the keyboard's reach and the accessibility tree.
 *
 * The cards are drawn straight into the navigator's content, with no component or view of the
 * stack's own around them: each card fills the view the stack sits in, and every update inside a
 * screen passes each level above it.
 */
export function stackCards(state: StackNavigationState<ParamListBase>, descriptors: Descriptors, background: string): ReactNode {
  const routes = state.routes.slice(0, state.index + 1);
  return routes.map((route, index) => {
    const isFocused = index === routes.length - 1;
    const descriptor = descriptors[route.key];
    if (descriptor === undefined) return null;
    const { options, render } = descriptor;
    return (
      <View key={route.key} aria-hidden={!isFocused} style={[styles.card, { backgroundColor: background }, options.cardStyle, !isFocused && styles.hidden]}>
        {render()}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
