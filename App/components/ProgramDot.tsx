import { StyleSheet, View } from 'react-native';
import type { ProgramColorPair } from '../theme';

/** A program's colour mark: a disc in the fade colour ringed in the main colour. */
export function ProgramDot({ pair }: { pair: ProgramColorPair }) {
  return <View style={[styles.dot, { backgroundColor: pair.fade, borderColor: pair.main }]} />;
}

const styles = StyleSheet.create({
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 5,
    marginRight: 4,
  },
});
