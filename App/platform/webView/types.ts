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
};

export type WebViewComponent = ComponentType<WebViewProps>;
