import { createElement, useEffectEvent, useLayoutEffect, useState, type SyntheticEvent } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

// What a page in the frame may do: run its scripts, send its forms and keep its own origin (its
// cookies and storage). It may not navigate the app's window, open pop-ups or other windows,
// or show dialogs over the app. Without scripts it keeps the rest.
const frameRights = (javaScriptEnabled: boolean) =>
  javaScriptEnabled ? 'allow-scripts allow-forms allow-same-origin' : 'allow-same-origin allow-forms';

/**
 * The address of the frame's document when the app may read it, which is only when it came
 * from the app's own origin (a link inside the page led there): another site's is closed to
 * the app, and so is the empty document a frame starts with.
 */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const address = frame.contentWindow?.location.href;
    return address === undefined || address === 'about:blank' ? undefined : address;
  } catch {
    return undefined;
  }
}

// The page is another site, so the frame tells nothing about links followed inside it: each
// address set here counts as a page start, and each load or error event of the frame as its end.
function IframeWebView({ source, onLoadStart, onLoadEnd, shouldLoad, style, javaScriptEnabled = true }: WebViewProps) {
  const reportLoadStart = useEffectEvent(() => onLoadStart?.());
  // A page reached inside the frame that shouldLoad refuses, as far as the browser lets the app
  // see it: the frame is emptied.
  const [refusedUri, setRefusedUri] = useState<string>();

  // A layout effect runs in the same commit that sets the address, so the start is reported
  // before the frame can fire its load event.
  useLayoutEffect(() => {
    reportLoadStart();
  }, [source.uri]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const address = readableAddress(event.currentTarget);
    if (address !== undefined && shouldLoad && !shouldLoad(address)) setRefusedUri(source.uri);
    onLoadEnd?.();
  };

  return createElement(
    View,
    { style },
    createElement('iframe', {
      src: refusedUri === source.uri ? 'about:blank' : source.uri,
      title: 'Web page',
      sandbox: frameRights(javaScriptEnabled),
      onLoad,
      onError: () => onLoadEnd?.(),
      style: frameStyle,
    }),
  );
}

export const WebView: WebViewComponent = IframeWebView;

// A DOM element takes CSS, not a react-native style.
const frameStyle = { border: 'none', flexGrow: 1, width: '100%', height: '100%' } as const;
