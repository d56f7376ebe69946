import { useState } from 'react';

/**
 * False until `visible` is first true, then true for good. In the browser a layer that has never
 * been open draws nothing (its styles and modules wait for its first opening); once opened it
 * stays mounted, so that it closes, and opens again, as it always has.
 */
export function useHasBeenShown(visible: boolean): boolean {
  const [hasBeenShown, setHasBeenShown] = useState(visible);
  if (visible && !hasBeenShown) setHasBeenShown(true);
  return hasBeenShown || visible;
}
