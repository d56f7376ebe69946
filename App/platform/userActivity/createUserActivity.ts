import type { UserActivity } from './types';

/**
 * The activity channel. `watchPlatform` starts watching what the platform itself sees while
 * anybody listens, and returns the function that stops it.
 */
export function createUserActivity(watchPlatform?: (report: () => void) => () => void): UserActivity {
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | undefined;
  const report = () => [...listeners].forEach((listener) => listener());
  return {
    report,
    subscribe(listener) {
      listeners.add(listener);
      if (watchPlatform && !stopWatching) stopWatching = watchPlatform(report);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stopWatching) {
          stopWatching();
          stopWatching = undefined;
        }
      };
    },
  };
}
