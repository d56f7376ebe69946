export { AppNavigationContainer } from './AppNavigationContainer';
export { AuthStackNavigation } from './AuthStackNavigation';
export { MainStackNavigation } from './MainStackNavigation';
export { OnboardingStackNavigation } from './OnboardingStackNavigation';
export type * from './routeTypes';
export { useAppNavigation } from './useAppNavigation';
export { useWillFocus } from './useWillFocus';
