import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type BrowserParams = {
  /** An absolute address. */
  url: string;
};

export type ForgotParams = {
  /** 0: password recovery, 1: user-name recovery. */
  screenType: 0 | 1;
};

export type AuthStackParamList = {
  Login: undefined;
  Forgot: ForgotParams;
  TurnOnNotify: undefined;
  Browser: BrowserParams;
};

export type OnboardingStackParamList = {
  Onboarding: undefined;
  Login: undefined;
  Forgot: ForgotParams;
  TurnOnNotify: undefined;
  Browser: BrowserParams;
};

export type HomeStackParamList = {
  HomeScreen: undefined;
};

export type ScheduleStackParamList = {
  SchedulerScreen: undefined;
};

export type ReportsStackParamList = {
  ReportsScreen: undefined;
};

export type SettingsStackParamList = {
  SettingsScreen: undefined;
  ProfileScreen: undefined;
  FeedbackScreen: undefined;
  MobileNotificationsScreen: undefined;
  ChangePasswordScreen: undefined;
  TimezoneScreen: undefined;
  TimeFormatScreen: undefined;
};

export type MainTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList>;
  Schedule: NavigatorScreenParams<ScheduleStackParamList>;
  Reports: NavigatorScreenParams<ReportsStackParamList>;
  Settings: NavigatorScreenParams<SettingsStackParamList>;
};

export type MainStackParamList = {
  MainTabNavigation: NavigatorScreenParams<MainTabParamList>;
  Browser: BrowserParams;
};

/** Every route of the app. A screen navigates by name and the nearest navigator that knows it shows it. */
export type RootStackParamList = AuthStackParamList &
  OnboardingStackParamList &
  HomeStackParamList &
  ScheduleStackParamList &
  ReportsStackParamList &
  SettingsStackParamList &
  MainTabParamList &
  MainStackParamList;

export type RouteName = keyof RootStackParamList;

export type TabRouteName = keyof MainTabParamList;

/** Routes drawn by a screen component (the rest are navigators). */
export type ScreenRouteName = Exclude<RouteName, TabRouteName | 'MainTabNavigation'>;

export type AppNavigationProp<Name extends RouteName = RouteName> = StackNavigationProp<RootStackParamList, Name>;

export type ScreenProps<Name extends ScreenRouteName> = {
  navigation: AppNavigationProp<Name>;
  route: RouteProp<RootStackParamList, Name>;
};
