import { useTheme, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, { render(): ReactNode; options: { cardStyle?: StyleProp<ViewStyle> } }>;
};

/**
 * The stack's cards in the browser (createAppStackNavigator.web.tsx). On web the stack runs no
 * transitions and no gestures, and no stack of this app shows a header, so a card is a plain
 * view and the animated card machinery is not loaded at start. As with the library's own cards, every route up to the focused one stays drawn, the focused one on top and the ones under
 * it out of the layout, the pointer's and the keyboard's reach and the accessibility tree.
 */
export function StackView({ state, descriptors }: Props) {
  const { colors } = useTheme();
  const routes = state.routes.slice(0, state.index + 1);
  return (
    <View style={[styles.stack, { backgroundColor: colors.background }]}>
      {routes.map((route, index) => {
        const isFocused = index === routes.length - 1;
        const descriptor = descriptors[route.key];
        if (descriptor === undefined) return null;
        const { options, render } = descriptor;
        return (
          <View
            key={route.key}
            aria-hidden={!isFocused}
            style={[styles.card, { backgroundColor: colors.background }, options.cardStyle, !isFocused && styles.hidden]}
          >
            {render()}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
