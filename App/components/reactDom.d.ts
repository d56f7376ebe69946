// The one react-dom function the web build's blocking layer draws with (react-dom ships no types
// of its own, and the app depends on it only through react-native-web).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment, key?: string | null): ReactPortal;
}
