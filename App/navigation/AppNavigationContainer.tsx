import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { linking } from './linking';

type Props = {
  children: ReactNode;
};

// Route names are no titles for the agent, so the page keeps the app's own title on web.
const documentTitle = { enabled: false };

export function AppNavigationContainer({ children }: Props) {
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      {children}
    </NavigationContainer>
  );
}
