// The one react-native-web function the browser's interval grid draws its blocks with: a DOM
// element that takes react-native's style and accessibility props (react-native-web ships no
// types of its own, and the app imports it only in its .web files).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
