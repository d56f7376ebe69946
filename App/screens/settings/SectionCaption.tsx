import { StyleSheet } from 'react-native';
import { Text } from '@/components';
import { Fonts, useThemedStyles, type Palette } from '@/theme';

/** The caption of a group of settings: small bold capitals at 30 % opacity over a line. */
export function SectionCaption({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.caption} accessibilityRole="header">
      {title}
    </Text>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  caption: {
    paddingTop: 24,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: 12,
    color: Colors.charcoalGrey,
    opacity: Colors.opacity.caption,
  },
});
