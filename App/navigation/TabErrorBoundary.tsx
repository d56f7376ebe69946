import { NavigationContext } from '@react-navigation/native';
import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from '../components';
import { crashReporter } from '../platform/crashReporter';
import { reportError } from '../root/errorHandler';
import { Fonts, useColors, themedStyles, type Palette } from '../theme';

type Props = { children: ReactNode };
type State = { hasFailed: boolean; attempt: number };

/**
 * The layer of one tab, around the tab's stack.
 *
 * It keeps a failure while drawing the tab inside that tab: the tab shows a short notice with a
 * way back instead of the whole app going blank, the tab bar and the other tabs keep working, and
 * the error goes to the crash reporter. "Try again" draws the tab anew from the store.
 *
 * On web the tab navigator keeps every visited tab in the page behind the one shown. A tab that
 * is not shown is made inert: its controls leave the keyboard's reach and the tab leaves the
 * accessibility tree, so Tab and a screen reader meet only the tab shown and the tab bar.
 *
 * Both are one component with one view, which follows the tab's focus through its navigation
 * events without drawing again: every update inside a screen passes each level above it.
 */
export class TabErrorBoundary extends Component<Props, State> {
  static contextType = NavigationContext;

  state: State = { hasFailed: false, attempt: 0 };

  private layer: HTMLElement | null = null;
  private get navigation() {
    return this.context as ContextType<typeof NavigationContext>;
  }
  private stopFollowingFocus: (() => void) | undefined;

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidMount(): void {
    const { navigation } = this;
    if (Platform.OS !== 'web' || navigation === undefined) return;
    const stopOnFocus = navigation.addListener('focus', this.markInert);
    const stopOnBlur = navigation.addListener('blur', this.markInert);
    this.stopFollowingFocus = () => {
      stopOnFocus();
      stopOnBlur();
    };
    this.markInert();
  }

  componentWillUnmount(): void {
    this.stopFollowingFocus?.();
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (info.componentStack) crashReporter.setAttribute('componentStack', info.componentStack);
    reportError(crashReporter, error);
  }

  private markInert = () => {
    const { layer, navigation } = this;
    if (Platform.OS !== 'web' || layer === null || navigation === undefined) return;
    layer.inert = !navigation.isFocused();
  };

  // A new layer after "Try again" is marked at once.
  private setLayer = (view: View | null) => {
    this.layer = view as unknown as HTMLElement | null;
    this.markInert();
  };

  private tryAgain = () => {
    // A new key mounts the tab afresh instead of keeping the part that failed.
    this.setState(({ attempt }) => ({ hasFailed: false, attempt: attempt + 1 }));
  };

  render() {
    return (
      <View key={this.state.attempt} ref={this.setLayer} style={layerStyles.layer}>
        {this.state.hasFailed ? <TabFailure onTryAgain={this.tryAgain} /> : this.props.children}
      </View>
    );
  }
}

const layerStyles = StyleSheet.create({
  layer: {
    flex: 1,
  },
});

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
