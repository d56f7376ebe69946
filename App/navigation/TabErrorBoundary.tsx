import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from '../components';
import { crashReporter } from '../platform/crashReporter';
import { reportError } from '../root/errorHandler';
import { Fonts, useColors, themedStyles, type Palette } from '../theme';

type Props = { children: ReactNode };
type State = { hasFailed: boolean; attempt: number };

/**
 * Keeps a failure while drawing one tab inside that tab: the tab shows a short notice with a way
 * back instead of the whole app going blank, the tab bar and the other tabs keep working, and the
 * error goes to the crash reporter. "Try again" draws the tab anew from the store.
 *
 * It adds no view of its own: every update inside a screen passes each level above it.
 */
export class TabErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (info.componentStack) crashReporter.setAttribute('componentStack', info.componentStack);
    reportError(crashReporter, error);
  }

  private tryAgain = () => {
    // A new key mounts the tab afresh instead of keeping the part that failed.
    this.setState(({ attempt }) => ({ hasFailed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.hasFailed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <TabFailure onTryAgain={this.tryAgain} />;
  }
}

function TabFailure({ onTryAgain }: { onTryAgain: () => void }) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.text}>This tab could not be shown. The other tabs still work.</Text>
      <Button label="Try again" color={Colors.coolBlue} labelColor={Colors.white} radius={4} onClickHandler={onTryAgain} styles={styles.button} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
    backgroundColor: Colors.white,
  },
  title: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 20,
    color: Colors.charcoalGrey,
    textAlign: 'center',
  },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    lineHeight: Fonts.size.defaultLineHeight,
    color: Colors.charcoalGrey,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  button: {
    alignSelf: 'stretch',
  },
});
