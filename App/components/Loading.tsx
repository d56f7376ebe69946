import { StyleSheet, View } from 'react-native';
import { Fonts, useColors, themedStyles, type Palette } from '../theme';
import { BlockingLayer } from './BlockingLayer';
import { ActivityIndicator } from './overlayNatives';
import { Text } from './Text';
import { useHasBeenShown } from './useHasBeenShown';

export type LoadingProps = {
  // Anything but exactly true keeps the overlay closed: screens bind it to in-flight flags that
  // may still be undefined.
  visible?: boolean;
  text?: string;
};

/** The overlay; nothing is drawn for it before it first opens. */
export function Loading(props: LoadingProps) {
  const hasBeenShown = useHasBeenShown(props.visible === true);
  return hasBeenShown ? <LoadingLayer {...props} /> : null;
}

function LoadingLayer({ visible, text }: LoadingProps) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const hasText = typeof text === 'string' && text !== '';
  return (
    // The user cannot dismiss the overlay; the screen closes it when its work ends.
    <BlockingLayer visible={visible === true} name={hasText ? text : 'Loading'}>
      <View style={styles.backdrop}>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={hasText ? text : 'Loading'}
          aria-busy
          style={styles.card}
        >
          {/* The card speaks for the spinner, which would otherwise be a second, unnamed progress bar. */}
          <ActivityIndicator aria-hidden size="large" color={Colors.coolBlue} />
          {hasText ? <Text style={styles.text}>{text}</Text> : null}
        </View>
      </View>
    </BlockingLayer>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.scrim,
  },
  card: {
    minWidth: 100,
    minHeight: 100,
    padding: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  text: {
    marginTop: 10,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.charcoalGrey,
  },
});
