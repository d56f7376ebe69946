import type { ComponentType } from 'react';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ScreenProps, ScreenRouteName } from './routeTypes';

/**
 * The one place that says which component draws each route; the navigators read it. Every screen
 * but Login (the first one drawn once the app has been set up) comes through `lazyScreen`, so the
 * web build loads it only once it is needed.
 */
export const screens: { [Name in ScreenRouteName]: ComponentType<ScreenProps<Name>> } = {
  Onboarding: lazyScreen(() => import('../screens/signin/OnboardingScreen'), 'OnboardingScreen'),
  Login: LoginScreen,
  Forgot: lazyScreen(() => import('../screens/signin/ForgotScreen'), 'ForgotScreen'),
  TurnOnNotify: lazyScreen(() => import('../screens/signin/TurnOnNotifyScreen'), 'TurnOnNotifyScreen'),
  Browser: lazyScreen(() => import('./BrowserScreen'), 'BrowserScreen'),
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
