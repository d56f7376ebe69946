import { useEffect } from 'react';
import type { TabRouteName } from './routeTypes';

/**
 * A tab that may hold the agent back when she picks another tab (changes she has not submitted):
 * it returns true when it holds her, and then calls `leave` once she still wants to go.
 */
export type TabLeaveGuard = (leave: () => void) => boolean;

const guards = new Map<TabRouteName, TabLeaveGuard>();

/** Whether the tab shown holds back a tap on another tab; the tab bar then stays where it is. */
export function holdsTabLeave(shown: string | undefined, leave: () => void): boolean {
  const guard = guards.get(shown as TabRouteName);
  return guard !== undefined && guard(leave);
}

/** Keeps `guard` for `tab` while the calling screen is drawn. */
export function useTabLeaveGuard(tab: TabRouteName, guard: TabLeaveGuard): void {
  useEffect(() => {
    guards.set(tab, guard);
    return () => {
      if (guards.get(tab) === guard) guards.delete(tab);
    };
  }, [tab, guard]);
}
