import { createElement, useEffectEvent, useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

// The page is another site, so the frame tells nothing about links followed inside it: each
// address set here counts as a page start, and each load or error event of the frame as its end.
function IframeWebView({ source, onLoadStart, onLoadEnd, style, javaScriptEnabled = true }: WebViewProps) {
  const reportLoadStart = useEffectEvent(() => onLoadStart?.());

  // A layout effect runs in the same commit that sets the address, so the start is reported
  // before the frame can fire its load event.
  useLayoutEffect(() => {
    reportLoadStart();
  }, [source.uri]);

  return createElement(
    View,
    { style },
    createElement('iframe', {
      src: source.uri,
      title: 'Web page',
      // Without scripts the frame is sandboxed; with them it runs under the browser's own rules.
      sandbox: javaScriptEnabled ? undefined : 'allow-same-origin allow-forms',
      onLoad: () => onLoadEnd?.(),
      onError: () => onLoadEnd?.(),
      style: frameStyle,
    }),
  );
}

export const WebView: WebViewComponent = IframeWebView;

// A DOM element takes CSS, not a react-native style.
const frameStyle = { border: 'none', flexGrow: 1, width: '100%', height: '100%' } as const;
