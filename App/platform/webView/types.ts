import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  source: { uri: string };
  /** A page starts loading: the first one and every page reached inside the view afterwards. */
  onLoadStart?: () => void;
  /** Loading of the current page ended, successfully or not. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  /**
   * Asked before a page reached inside the view (a followed link, a redirect) loads in the main
   * frame; false keeps it out, and it is neither loaded nor handed to another app. A web page
   * in a frame tells nothing of its links, so on web the caller checks the first address, and
   * the frame asks only about the pages whose address it may read (those of the app's own
   * origin); a refused one leaves the frame empty.
   */
  shouldLoad?: (address: string) => boolean;
};

export type WebViewComponent = ComponentType<WebViewProps>;
