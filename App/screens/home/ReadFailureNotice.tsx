import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button, Text } from '@/components';
import { Fonts, useColors, themedStyles, type Palette } from '@/theme';
import { failureText, type ReadFailure } from './useReadFailures';

type Props = {
  /** What could not be read, as the agent's heading: "Your schedule could not be loaded." */
  title: string;
  failure: ReadFailure;
  onRetry: () => void;
  /** A line above what is still shown, instead of a page of its own. */
  isCompact?: boolean;
};

/** A read that failed, in words, with a way to read again. */
export function ReadFailureNotice({ title, failure, onRetry, isCompact = false }: Props) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  if (isCompact) {
    return (
      <View style={styles.line} accessibilityRole="alert">
        <Text style={styles.lineText}>
          {title} {failureText(failure)}
        </Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.lineButton}>
          <Text style={styles.lineButtonText}>Try again</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      <Text style={styles.text}>{failureText(failure)}</Text>
      <Button label="Try again" color={Colors.coolBlue} labelColor={Colors.white} radius={24} onClickHandler={onRetry} styles={styles.button} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  heading: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 20,
    lineHeight: Fonts.size.boldLineHeight,
    color: Colors.charcoalGrey,
    textAlign: 'center',
  },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    lineHeight: Fonts.size.defaultLineHeight,
    color: Colors.secondary,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 24,
  },
  button: {
    alignSelf: 'stretch',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    backgroundColor: Colors.paleGrey,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
  },
  lineText: {
    flex: 1,
    fontFamily: Fonts.type.base,
    fontSize: 13,
    lineHeight: 18,
    color: Colors.charcoalGrey,
  },
  lineButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  lineButtonText: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 13,
    color: Colors.link,
  },
});
