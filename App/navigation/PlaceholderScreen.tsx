import { StyleSheet, View } from 'react-native';
import { Text } from '@/components';
import { Colors, Fonts } from '../theme';

type Props = {
  route: { name: string };
};

/** Stands in for a screen that is not built yet: it shows the name of its route. */
export function PlaceholderScreen({ route }: Props) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  title: {
    color: Colors.charcoalGrey,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
  },
});
