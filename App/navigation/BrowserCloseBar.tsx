/**
 * On phones the agent leaves the in-app browser with the back gesture, the back key or the
 * header, so the screen draws no control of its own.
 */
export function BrowserCloseBar(_props: { address: string }) {
  return null;
}
