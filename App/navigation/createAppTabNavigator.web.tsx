import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationEventMap, type BottomTabNavigationOptions, type BottomTabNavigatorProps, type createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { use, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

const defaultTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;

/**
 * The tab navigator in the browser: the library's tab router, options, events and tab bar, built
 * from React Navigation's public navigator API, with each tab's screen in one plain view in place
 * of the library's screen, background and content views and their components. Every update
 * inside a screen passes each level above it.
 *
 * As with the library's tabs on web, a tab is drawn from its first visit (or preload) on and
 * stays drawn: the tab shown on top, the others under it, out of the pointer's reach and the
 * accessibility tree. A tab not shown is also inert, so its controls leave the keyboard's reach
 * and Tab meets only the tab shown and the tab bar. No tab of this app shows a header or animates
 * its change.
 */
function WebTabNavigator(props: BottomTabNavigatorProps) {
  const { tabBar = defaultTabBar, safeAreaInsets } = props;
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, props);
  const { colors } = useTheme();
  const insets = use(SafeAreaInsetsContext);

  const focusedKey = state.routes[state.index]!.key;
  const [visited, setVisited] = useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  return render(
    <SafeAreaProviderCompat>
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const isFocused = index === state.index;
          if (descriptor === undefined) return null;
          const isDrawn = descriptor.options.lazy === false || isFocused || visited.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
          if (!isDrawn) return null;
          return (
            <View
              key={route.key}
              ref={inertUnless(isFocused)}
              aria-hidden={!isFocused}
              pointerEvents={isFocused ? 'auto' : 'none'}
              style={[styles.screen, { backgroundColor: colors.background }, descriptor.options.sceneStyle, !isFocused && styles.under]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
      {tabBar({
        state,
        descriptors,
        navigation,
        insets: {
          top: safeAreaInsets?.top ?? insets?.top ?? 0,
          right: safeAreaInsets?.right ?? insets?.right ?? 0,
          bottom: safeAreaInsets?.bottom ?? insets?.bottom ?? 0,
          left: safeAreaInsets?.left ?? insets?.left ?? 0,
        },
      })}
    </SafeAreaProviderCompat>,
  );
}

// Marks the tab's view inert while the tab is not shown (react-native-web passes no such prop).
function inertUnless(isFocused: boolean) {
  return (view: View | null) => {
    if (view !== null) (view as unknown as HTMLElement).inert = !isFocused;
  };
}

const createWebTabNavigator = createNavigatorFactory(WebTabNavigator);

export function createAppTabNavigator<const ParamList extends ParamListBase>(): ReturnType<typeof createBottomTabNavigator<ParamList>> {
  return createWebTabNavigator();
}

const styles = StyleSheet.create({
  screens: { flex: 1, overflow: 'hidden' },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  under: { zIndex: -1 },
});
