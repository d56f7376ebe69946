/** Phones draw every screen in its navigator from the start (see drawnAhead.web.ts). */
export function useIsDrawnAhead(): boolean {
  return false;
}
