import type { ComponentType } from 'react';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { laterScreen } from './laterScreen';
import type { ScreenProps, ScreenRouteName } from './routeTypes';

/**
 * The one place that says which component draws each route; the navigators read it. Every screen
 * but Login (the first one drawn once the app has been set up) comes through `laterScreen`, so the
 * web build loads it only once it is needed.
 */
export const screens: { [Name in ScreenRouteName]: ComponentType<ScreenProps<Name>> } = {
  Onboarding: laterScreen('Onboarding'),
  Login: LoginScreen,
  Forgot: laterScreen('Forgot'),
  TurnOnNotify: laterScreen('TurnOnNotify'),
  Browser: laterScreen('Browser'),
  HomeScreen: laterScreen('HomeScreen'),
  SchedulerScreen: laterScreen('SchedulerScreen'),
  ReportsScreen: laterScreen('ReportsScreen'),
  SettingsScreen: laterScreen('SettingsScreen'),
  ProfileScreen: laterScreen('ProfileScreen'),
  FeedbackScreen: laterScreen('FeedbackScreen'),
  MobileNotificationsScreen: laterScreen('MobileNotificationsScreen'),
  ChangePasswordScreen: laterScreen('ChangePasswordScreen'),
  TimezoneScreen: laterScreen('TimezoneScreen'),
  TimeFormatScreen: laterScreen('TimeFormatScreen'),
};
