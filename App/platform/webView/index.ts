import RNWebView from 'react-native-webview';
import type { WebViewComponent } from './types';

export type { WebViewComponent, WebViewProps } from './types';

export const WebView: WebViewComponent = RNWebView;
