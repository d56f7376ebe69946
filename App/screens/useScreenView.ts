import { useEffect, useRef } from 'react';
import { analytics } from '../platform/analytics';
import { log } from '../services/log';

/** An error as one log line: its message, or the value itself. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The log line of an analytics call that the service refused or never answered. */
export function logAnalyticsUnreachable(error: unknown): void {
  log(`analytics service unreachable: ${describeError(error)}`);
}

/**
 * Records the screen's analytics view once, when the screen is created. A view the service
 * refuses is only noted in the log; the screen goes on either way.
 */
export function useScreenView(screenName: string, screenClass: string): void {
  // A ref, not the effect's dependencies, keeps it to one view: the names may change with a
  // route parameter, and development builds run mount effects twice.
  const isRecorded = useRef(false);
  useEffect(() => {
    if (isRecorded.current) return;
    isRecorded.current = true;
    analytics.logScreenView({ screen_name: screenName, screen_class: screenClass }).catch(logAnalyticsUnreachable);
  }, [screenName, screenClass]);
}
