import type { ComponentType } from 'react';
import { BrowserScreen } from './BrowserScreen';
import { ForgotScreen } from '../screens/signin/ForgotScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { OnboardingScreen } from '../screens/signin/OnboardingScreen';
import { TurnOnNotifyScreen } from '../screens/signin/TurnOnNotifyScreen';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenProps, ScreenRouteName } from './routeTypes';

/**
 * The one place that says which component draws each route; the navigators read it. The screens
 * behind sign-in come through `lazyScreen`, so the web build loads them only once they are needed.
 */
export const screens: { [Name in ScreenRouteName]: ComponentType<ScreenProps<Name>> } = {
  Onboarding: OnboardingScreen,
  Login: LoginScreen,
  Forgot: ForgotScreen,
  TurnOnNotify: TurnOnNotifyScreen,
  Browser: BrowserScreen,
  HomeScreen: lazyScreen(() => import('../screens/home/HomeScreen'), 'HomeScreen'),
  SchedulerScreen: lazyScreen(() => import('../screens/scheduler/SchedulerScreen'), 'SchedulerScreen'),
  ReportsScreen: lazyScreen(() => import('../screens/reports/ReportsScreen'), 'ReportsScreen'),
  SettingsScreen: lazyScreen(() => import('../screens/settings/SettingsScreen'), 'SettingsScreen'),
  ProfileScreen: lazyScreen(() => import('../screens/settings/ProfileScreen'), 'ProfileScreen'),
  FeedbackScreen: lazyScreen(() => import('../screens/settings/FeedbackScreen'), 'FeedbackScreen'),
  MobileNotificationsScreen: lazyScreen(() => import('../screens/settings/MobileNotificationsScreen'), 'MobileNotificationsScreen'),
  ChangePasswordScreen: lazyScreen(() => import('../screens/settings/ChangePasswordScreen'), 'ChangePasswordScreen'),
  TimezoneScreen: lazyScreen(() => import('../screens/settings/TimezoneScreen'), 'TimezoneScreen'),
  TimeFormatScreen: lazyScreen(() => import('../screens/settings/TimeFormatScreen'), 'TimeFormatScreen'),
};
