import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { linking } from './linking';
import { useHistoryOfShownStack } from './useHistoryOfShownStack';

type Props = {
  children: ReactNode;
};

// Route names are no titles for the agent, so the page keeps the app's own title on web.
const documentTitle = { enabled: false };

export function AppNavigationContainer({ children }: Props) {
  const navigation = useNavigationContainerRef<ParamListBase>();
  useHistoryOfShownStack(navigation);
  return (
    <NavigationContainer ref={navigation} linking={linking} documentTitle={documentTitle}>
      {children}
    </NavigationContainer>
  );
}
