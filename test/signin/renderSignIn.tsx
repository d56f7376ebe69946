import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from '@/components';
import type { OnboardingStackParamList, RootStackParamList, ScreenProps } from '@/navigation/routeTypes';
import type { AuthState } from '@/store/auth/types';
import type { LoginState } from '@/store/login/types';
import { ForgotScreen } from '@/screens/signin/ForgotScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { OnboardingScreen } from '@/screens/signin/OnboardingScreen';
import { TurnOnNotifyScreen } from '@/screens/signin/TurnOnNotifyScreen';
import { render, type TestStore } from '../test-utils';

const Stack = createStackNavigator<OnboardingStackParamList>();

/** Stands in for the in-app browser: it names the page it would load. */
function BrowserProbe({ route }: ScreenProps<'Browser'>) {
  return <Text>{`Browser at ${route.params.url}`}</Text>;
}

/** The sign-in routes with the screens of this folder, starting at `initialRoute`. */
function SignInStack({ initialRoute, forgotParams }: { initialRoute: keyof OnboardingStackParamList; forgotParams: object }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Forgot" component={ForgotScreen} initialParams={forgotParams as OnboardingStackParamList['Forgot']} />
      <Stack.Screen name="TurnOnNotify" component={TurnOnNotifyScreen} />
      <Stack.Screen name="Browser" component={BrowserProbe} />
    </Stack.Navigator>
  );
}

export type SignInWorld = {
  store: TestStore;
  navigationRef: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  routeNames(): string[];
};

export type SignInSetup = {
  auth?: Partial<AuthState>;
  login?: Partial<LoginState>;
  /** The Forgot route's parameters; a missing `screenType` is allowed, as a caller may omit it. */
  forgotParams?: { screenType?: 0 | 1 };
};

/** Draws the sign-in screens in a stack over a store in the given state. */
export function renderSignIn(initialRoute: keyof OnboardingStackParamList, { auth = {}, login = {}, forgotParams = {} }: SignInSetup = {}): SignInWorld {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const { store } = render(
    <NavigationContainer ref={navigationRef}>
      <SignInStack initialRoute={initialRoute} forgotParams={forgotParams} />
    </NavigationContainer>,
    { preloadedState: { auth: { firstRun: false, ...auth }, login } },
  );
  return {
    store,
    navigationRef,
    routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
