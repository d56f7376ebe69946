import type { ViewProps } from 'react-native';

// Phones move between slots with the screen reader's own gestures; the arrow keys of a web
// page are in slotKeyProps.web.ts.
export function slotKeyProps(): ViewProps {
  return {};
}
