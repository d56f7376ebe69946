import { useCallback, useRef } from 'react';
import { analytics } from '@/platform/analytics';
import { logAnalyticsUnreachable } from '../analyticsEvents';

/**
 * One write at a time for a screen: `run(write)` starts `write` unless one it started is still
 * running, so a second tap (also one that lands before the busy overlay is up, while an
 * announcing analytics event is still on its way) sends nothing. Returns what `write` gave, or
 * undefined when it did not start.
 */
export function useOneWrite() {
  const isRunning = useRef(false);
  return useCallback(async <Result>(write: () => Promise<Result>): Promise<Result | undefined> => {
    if (isRunning.current) return undefined;
    isRunning.current = true;
    try {
      return await write();
    } finally {
      isRunning.current = false;
    }
  }, []);
}

/**
 * Records an event that announces a write; true once the service has accepted it. A refusal
 * writes the log line and gives false: the write does not take place.
 */
export function announce(name: string): Promise<boolean> {
  return analytics.logEvent(name, {}).then(
    () => true,
    (error: unknown) => {
      logAnalyticsUnreachable(error);
      return false;
    },
  );
}
