import type { ReactNode } from 'react';

/** Phones draw the gate's navigation container from the start: they hold every module already. */
export function useFirstScreenAhead(_isAtSignIn: boolean): ReactNode {
  return null;
}
