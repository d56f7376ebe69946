import type { ComponentType } from 'react';
import { BrowserScreen } from './BrowserScreen';
import { ForgotScreen } from '../screens/signin/ForgotScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { OnboardingScreen } from '../screens/signin/OnboardingScreen';
import { TurnOnNotifyScreen } from '../screens/signin/TurnOnNotifyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ReportsScreen } from '../screens/reports/ReportsScreen';
import { SchedulerScreen } from '../screens/scheduler/SchedulerScreen';
import { ChangePasswordScreen } from '../screens/settings/ChangePasswordScreen';
import { FeedbackScreen } from '../screens/settings/FeedbackScreen';
import { MobileNotificationsScreen } from '../screens/settings/MobileNotificationsScreen';
import { ProfileScreen } from '../screens/settings/ProfileScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { TimeFormatScreen } from '../screens/settings/TimeFormatScreen';
import { TimezoneScreen } from '../screens/settings/TimezoneScreen';
import type { ScreenProps, ScreenRouteName } from './routeTypes';

/** The one place that says which component draws each route; the navigators read it. */
export const screens: { [Name in ScreenRouteName]: ComponentType<ScreenProps<Name>> } = {
  Onboarding: OnboardingScreen,
  Login: LoginScreen,
  Forgot: ForgotScreen,
  TurnOnNotify: TurnOnNotifyScreen,
  Browser: BrowserScreen,
  HomeScreen: PlaceholderScreen,
  SchedulerScreen: SchedulerScreen,
  ReportsScreen: ReportsScreen,
  SettingsScreen: SettingsScreen,
  ProfileScreen: ProfileScreen,
  FeedbackScreen: FeedbackScreen,
  MobileNotificationsScreen: MobileNotificationsScreen,
  ChangePasswordScreen: ChangePasswordScreen,
  TimezoneScreen: TimezoneScreen,
  TimeFormatScreen: TimeFormatScreen,
};
