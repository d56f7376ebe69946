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

// Every test file gets the platform services' fakes in place of the device bindings: import the
// service's `fake` to steer it and read what it recorded. A test of a binding itself takes the real
// module back with `jest.unmock('@/platform/<service>')`.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/biometrics/fake'));
jest.mock('@/platform/calendar', () => jest.requireActual('@/platform/calendar/fake'));
jest.mock('@/platform/crashReporter', () => jest.requireActual('@/platform/crashReporter/fake'));
jest.mock('@/platform/mailComposer', () => jest.requireActual('@/platform/mailComposer/fake'));
jest.mock('@/platform/oauthClient', () => jest.requireActual('@/platform/oauthClient/fake'));
jest.mock('@/platform/pushMessaging', () => jest.requireActual('@/platform/pushMessaging/fake'));
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/secureStorage/fake'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/systemAlert/fake'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));
