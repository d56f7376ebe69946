// Runs before every jest test file: the native modules that have no native side under jest get
// their library's own stand-ins.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef<unknown, { testID?: string } & Record<string, unknown>>(function WebView(props, ref) {
    return createElement(View, { ...props, ref, testID: props.testID ?? 'webview' } as never);
  });
  return { __esModule: true, default: WebView, WebView };
});
