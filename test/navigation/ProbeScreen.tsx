import { Button, View } from 'react-native';
import { Text } from '@/components';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useWillFocus } from '@/navigation/useWillFocus';

export const probeUrl = 'https://portal.example.test/start';

/** Every route that became visible, in order, as told by `useWillFocus`. */
export const focusedRoutes: string[] = [];

/**
 * Stands in for the placeholder screen in navigation tests: it shows its route name, records
 * will-focus notifications and navigates the way real screens do, from inside a stack.
 */
export function ProbeScreen({ route }: { route: { name: string } }) {
  const navigation = useAppNavigation();
  useWillFocus(() => focusedRoutes.push(route.name));

  return (
    <View>
      <Text>{route.name}</Text>
      <Button title="Open browser" onPress={() => navigation.navigate('Browser', { url: probeUrl })} />
      <Button title="Open profile" onPress={() => navigation.navigate('ProfileScreen')} />
    </View>
  );
}
