import { BottomTabBar } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { keyClicksRole } from '../components';
import type { ImageSourcePropType } from 'react-native';
import { Fonts, Images, Metrics, themedStyles, useColors, type Palette } from '../theme';
import { createAppStackNavigator } from './createAppStackNavigator';
import { createAppTabNavigator } from './createAppTabNavigator';
import type {
  HomeStackParamList,
  MainTabParamList,
  ReportsStackParamList,
  ScheduleStackParamList,
  SettingsStackParamList,
  TabRouteName,
} from './routeTypes';
import { screens } from './screens';
import { stackScreenOptions } from './stackScreenOptions';
import { preloadScreen } from './lazyScreen';
import { holdsTabLeave } from './tabLeaveGuard';
import { TabErrorBoundary } from './TabErrorBoundary';

const Tab = createAppTabNavigator<MainTabParamList>();
const HomeStack = createAppStackNavigator<HomeStackParamList>();
const ScheduleStack = createAppStackNavigator<ScheduleStackParamList>();
const ReportsStack = createAppStackNavigator<ReportsStackParamList>();
const SettingsStack = createAppStackNavigator<SettingsStackParamList>();

const tabIcons: Record<TabRouteName, ImageSourcePropType> = {
  Home: Images.dashboard,
  Schedule: Images.scheduler,
  Reports: Images.reports,
  Settings: Images.settings,
};

// The bar's own height and label padding leave room for the home indicator, so it takes no
// safe-area inset on top of them.
const noVerticalInsets = { top: 0, bottom: 0 };

function HomeStackNavigation() {
  return (
    <HomeStack.Navigator screenOptions={stackScreenOptions}>
      <HomeStack.Screen name="HomeScreen" component={screens.HomeScreen} />
    </HomeStack.Navigator>
  );
}

function ScheduleStackNavigation() {
  return (
    <ScheduleStack.Navigator screenOptions={stackScreenOptions}>
      <ScheduleStack.Screen name="SchedulerScreen" component={screens.SchedulerScreen} />
    </ScheduleStack.Navigator>
  );
}

function ReportsStackNavigation() {
  return (
    <ReportsStack.Navigator screenOptions={stackScreenOptions}>
      <ReportsStack.Screen name="ReportsScreen" component={screens.ReportsScreen} />
    </ReportsStack.Navigator>
  );
}

function SettingsStackNavigation() {
  return (
    <SettingsStack.Navigator initialRouteName="SettingsScreen" screenOptions={stackScreenOptions}>
      <SettingsStack.Screen name="SettingsScreen" component={screens.SettingsScreen} />
      <SettingsStack.Screen name="ProfileScreen" component={screens.ProfileScreen} />
      <SettingsStack.Screen name="FeedbackScreen" component={screens.FeedbackScreen} />
      <SettingsStack.Screen name="MobileNotificationsScreen" component={screens.MobileNotificationsScreen} />
      <SettingsStack.Screen name="ChangePasswordScreen" component={screens.ChangePasswordScreen} />
      <SettingsStack.Screen name="TimezoneScreen" component={screens.TimezoneScreen} />
      <SettingsStack.Screen name="TimeFormatScreen" component={screens.TimeFormatScreen} />
    </SettingsStack.Navigator>
  );
}

// The tabs' options in the palette's colours, made once per palette.
const makeTabScreenOptions = (Colors: Palette) => {
  const styles = themedStyles(makeStyles, Colors);
  return ({ route }: { route: RouteProp<MainTabParamList> }): BottomTabNavigationOptions => {
  const label = route.name.toUpperCase();
  const hasTallBar = Metrics.iPhoneXAdjustment > 0;
  return {
    headerShown: false,
    animation: 'none',
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarLabelPosition: 'below-icon',
    tabBarAllowFontScaling: false,
    tabBarActiveTintColor: Colors.tabbarActiveTintColor,
    tabBarInactiveTintColor: Colors.tabbarInActiveTintColor,
    tabBarStyle: hasTallBar ? styles.tallBar : styles.bar,
    tabBarLabelStyle: [styles.label, hasTallBar && styles.tallBarLabel],
    // The bar draws the icon of the current tab on its own layer with `focused` true.
    tabBarIcon: ({ focused, size }) => (
      <Image
        source={tabIcons[route.name]}
        resizeMode="contain"
        style={[{ width: size, height: size }, !focused && styles.otherTabIcon]}
      />
    ),
  };
  };
};

// On web the bar's tabs are links, which the browser follows on Enter alone; a tab takes Space too.
const spaceFollowsTab = keyClicksRole(' ', 'tab');

function TabBar(props: BottomTabBarProps) {
  return (
    <View {...spaceFollowsTab}>
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * The four tabs of the signed-in app, each with its own stack, switched only by a tap. A tab that
 * fails to draw shows a notice in its own place (`TabErrorBoundary`); a tab not shown is inert on
 * web (createAppTabNavigator.web.tsx).
 */
export function MainTabNavigation() {
  const tabScreenOptions = themedStyles(makeTabScreenOptions, useColors());
  // The Schedule screen's module is loaded once the signed-in app is idle, so its tab opens without waiting for it.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const handle = requestIdleCallback(() => preloadScreen(screens.SchedulerScreen));
    return () => cancelIdleCallback(handle);
  }, []);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      safeAreaInsets={noVerticalInsets}
      screenOptions={tabScreenOptions}
      tabBar={TabBar}
      // The tab shown may ask first before another tab's press takes the agent away from it.
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          const { routes, index } = navigation.getState();
          const shown = routes[index]?.name;
          if (shown !== route.name && holdsTabLeave(shown, () => navigation.dispatch(CommonActions.navigate({ name: route.name, merge: true })))) event.preventDefault();
        },
      })}
      screenLayout={({ children }) => <TabErrorBoundary>{children}</TabErrorBoundary>}
    >
      <Tab.Screen name="Home" component={HomeStackNavigation} />
      <Tab.Screen name="Schedule" component={ScheduleStackNavigation} />
      <Tab.Screen name="Reports" component={ReportsStackNavigation} />
      <Tab.Screen name="Settings" component={SettingsStackNavigation} />
    </Tab.Navigator>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  bar: {
    backgroundColor: Colors.tabbarBackground,
    height: 55,
  },
  tallBar: {
    backgroundColor: Colors.tabbarBackground,
    height: 75,
  },
  label: {
    fontFamily: Fonts.type.base,
    fontSize: 10,
  },
  tallBarLabel: {
    paddingBottom: 25,
  },
  otherTabIcon: {
    opacity: 0.4,
  },
});
