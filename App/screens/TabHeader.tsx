import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components';
import { Fonts, useThemedStyles, type Palette } from '../theme';

export type TabHeaderProps = {
  title: string;
  /** Drawn at the right end of the bar. */
  children?: ReactNode;
};

/** The header bar of a tab's first screen: its title, and a control at the right where it has one. */
export function TabHeader({ title, children }: TabHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const makeTabScreenStyle = (Colors: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: Colors.white,
    },
  }).screen;

/** The ground of a tab's screen. */
export function useTabScreenStyle() {
  return useThemedStyles(makeTabScreenStyle);
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: {
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: 22,
    color: Colors.charcoalGrey,
  },
});
