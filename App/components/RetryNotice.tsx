import { StyleSheet, View } from 'react-native';
import { Fonts, useColors, themedStyles, type Palette } from '@/theme';
import { Button } from './Button';
import { Text } from './Text';

export type RetryNoticeProps = {
  /** What could not be read, in the agent's words: "Your reports could not be loaded." */
  text: string;
  onRetry: () => void;
};

/** A read that failed, said in one line with a "Try again" that reads again. */
export function RetryNotice({ text, onRetry }: RetryNoticeProps) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{text}</Text>
      <Button label="Try again" color={Colors.coolBlue} labelColor={Colors.white} radius={24} onClickHandler={onRetry} styles={styles.retry} />
    </View>
  );
}

const makeStyles = (Colors: Palette) =>
  StyleSheet.create({
    notice: {
      alignItems: 'center',
      paddingTop: 32,
      paddingBottom: 16,
    },
    text: {
      fontFamily: Fonts.type.base,
      fontSize: Fonts.size.regular,
      lineHeight: 22,
      color: Colors.charcoalGrey,
      textAlign: 'center',
    },
    retry: {
      alignSelf: 'center',
      width: 155,
      marginTop: 20,
    },
  });
