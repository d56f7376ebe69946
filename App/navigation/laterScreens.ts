import { MainTabNavigation } from './MainTabNavigation';
import { BrowserScreen } from './BrowserScreen';
import { ForgotScreen } from '../screens/signin/ForgotScreen';
import { OnboardingScreen } from '../screens/signin/OnboardingScreen';
import { TurnOnNotifyScreen } from '../screens/signin/TurnOnNotifyScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { SchedulerScreen } from '../screens/scheduler/SchedulerScreen';
import { ReportsScreen } from '../screens/reports/ReportsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { ProfileScreen } from '../screens/settings/ProfileScreen';
import { FeedbackScreen } from '../screens/settings/FeedbackScreen';
import { MobileNotificationsScreen } from '../screens/settings/MobileNotificationsScreen';
import { ChangePasswordScreen } from '../screens/settings/ChangePasswordScreen';
import { TimezoneScreen } from '../screens/settings/TimezoneScreen';
import { TimeFormatScreen } from '../screens/settings/TimeFormatScreen';
import { attachLaterSlices } from '../store';
import { laterSliceReducers } from '../store/laterSlices';

// The store's slices that only these screens read come in this bundle too, and are in the store
// before any of these screens is drawn (phones hold them from the start).
attachLaterSlices(laterSliceReducers);

/**
 * Every screen drawn after the first, loaded together: the web build gives this module one bundle
 * of its own. Bundles of single screens would share their common modules (the lists, animations,
 * icon fonts, dates), which the web build would then load at start beside the first screen.
 * Each screen's module is evaluated when its screen is first drawn (the web build reads an
 * import where it is used).
 */
export const laterScreens = {
  MainTabNavigation: () => MainTabNavigation,
  Browser: () => BrowserScreen,
  Forgot: () => ForgotScreen,
  Onboarding: () => OnboardingScreen,
  TurnOnNotify: () => TurnOnNotifyScreen,
  HomeScreen: () => HomeScreen,
  SchedulerScreen: () => SchedulerScreen,
  ReportsScreen: () => ReportsScreen,
  SettingsScreen: () => SettingsScreen,
  ProfileScreen: () => ProfileScreen,
  FeedbackScreen: () => FeedbackScreen,
  MobileNotificationsScreen: () => MobileNotificationsScreen,
  ChangePasswordScreen: () => ChangePasswordScreen,
  TimezoneScreen: () => TimezoneScreen,
  TimeFormatScreen: () => TimeFormatScreen,
};

export type LaterScreenName = keyof typeof laterScreens;
