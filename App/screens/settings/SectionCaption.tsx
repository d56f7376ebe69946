import { StyleSheet } from 'react-native';
import { Text } from '../../components';
import { Colors, Fonts } from '../../theme';

/** The caption of a group of settings: small bold capitals at 30 % opacity over a line. */
export function SectionCaption({ title }: { title: string }) {
  return (
    <Text style={styles.caption} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    paddingTop: 24,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: 12,
    color: Colors.charcoalGrey,
    opacity: 0.3,
  },
});
