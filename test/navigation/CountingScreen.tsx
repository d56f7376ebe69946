import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '@/components';

/**
 * A screen whose own state shows whether it stayed drawn while another screen or tab was shown:
 * "<name> <count>", and a "Count <name>" button that counts up.
 */
export function CountingScreen({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`${name} ${count}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`Count ${name}`} onPress={() => setCount((value) => value + 1)} />
    </View>
  );
}
