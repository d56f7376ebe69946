import { createElement } from 'react';
import RNWebView from 'react-native-webview';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

// With `shouldLoad` every address of the main frame passes through it: the origin list lets
// all through to it, since an address outside that list would be handed to another app.
function PhoneWebView({ shouldLoad, ...props }: WebViewProps) {
  if (!shouldLoad) return createElement(RNWebView, props);
  return createElement(RNWebView, {
    ...props,
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: ({ url, isTopFrame }) => isTopFrame === false || shouldLoad(url),
  });
}

export const WebView: WebViewComponent = PhoneWebView;
