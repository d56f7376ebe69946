import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Text } from '@/components';

// Test stand-in for App/navigation: each navigator draws only its name, so the gate's choice
// is visible without real stacks. Used as `jest.mock('@/navigation', () => jest.requireActual('@test/navigationStub'))`.

function named(name: string) {
  return Object.assign(() => <Text>{name}</Text>, { displayName: name });
}

export const MainStackNavigation = named('MainStackNavigation');
export const OnboardingStackNavigation = named('OnboardingStackNavigation');
export const AuthStackNavigation = named('AuthStackNavigation');

/** How many navigation containers have been created; each switch of the gate should make one. */
export const containerMounts = { count: 0 };

export function AppNavigationContainer({ children }: { children: ReactNode }) {
  useEffect(() => {
    containerMounts.count += 1;
  }, []);
  return children;
}
