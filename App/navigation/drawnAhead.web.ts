import { createContext, useContext } from 'react';

/**
 * True around a screen drawn ahead of its navigator (App/root/FirstScreenAhead.web.tsx): such a
 * screen draws as it will in the stack, but starts nothing (no prompt, no request, no analytics
 * view). The stack's own copy of it, drawn right after, does that.
 */
export const DrawnAheadContext = createContext(false);

export function useIsDrawnAhead(): boolean {
  return useContext(DrawnAheadContext);
}
