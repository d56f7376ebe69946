import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from '../../../components/Text';
import type { OnboardingStackParamList, RootStackParamList, ScreenProps } from '../../../navigation/routeTypes';
import { rootReducer } from '../../../store';
import { initialAuthState } from '../../../store/auth/reducer';
import type { AuthState } from '../../../store/auth/types';
import { initialLoginState } from '../../../store/login/reducer';
import type { LoginState } from '../../../store/login/types';
import { ForgotScreen } from '../ForgotScreen';
import { LoginScreen } from '../LoginScreen';
import { OnboardingScreen } from '../OnboardingScreen';
import { TurnOnNotifyScreen } from '../TurnOnNotifyScreen';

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
  store: ReturnType<typeof createTestStore>;
  navigationRef: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  routeNames(): string[];
};

function createTestStore(auth: Partial<AuthState>, login: Partial<LoginState>) {
  const initial = rootReducer(undefined, { type: 'test/init' });
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      auth: { ...initialAuthState, firstRun: false, ...auth },
      login: { ...initialLoginState, ...login },
    },
  });
}

export type SignInSetup = {
  auth?: Partial<AuthState>;
  login?: Partial<LoginState>;
  /** The Forgot route's parameters; a missing `screenType` is allowed, as a caller may omit it. */
  forgotParams?: { screenType?: 0 | 1 };
};

/** Draws the sign-in screens in a stack over a store in the given state. */
export function renderSignIn(initialRoute: keyof OnboardingStackParamList, { auth = {}, login = {}, forgotParams = {} }: SignInSetup = {}): SignInWorld {
  const store = createTestStore(auth, login);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <SignInStack initialRoute={initialRoute} forgotParams={forgotParams} />
      </NavigationContainer>
    </Provider>,
  );
  return {
    store,
    navigationRef,
    routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
