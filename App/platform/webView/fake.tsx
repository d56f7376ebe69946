import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

/**
 * Stands in for the whole folder in tests (see analytics/fake.ts for the pattern): a plain view
 * with the test id "webview" that keeps the props it was given, so a test reads the address and
 * fires `loadStart` / `loadEnd` on it as the page would.
 */
function FakeWebView(props: WebViewProps) {
  return <View testID="webview" {...props} />;
}

export const WebView: WebViewComponent = FakeWebView;
