import { useEffect, useRef, type RefObject } from 'react';
import { useIsDrawnAhead } from '../navigation/drawnAhead';
import { analytics } from '../platform/analytics';
import { logAnalyticsUnreachable } from './analyticsEvents';

/** Records the screen's analytics view unless `isRecorded` says it has been; a refusal is only logged. */
export function recordScreenViewOnce(isRecorded: RefObject<boolean>, screenName: string, screenClass: string): void {
  if (isRecorded.current) return;
  isRecorded.current = true;
  analytics.logScreenView({ screen_name: screenName, screen_class: screenClass }).catch(logAnalyticsUnreachable);
}

/**
 * Records the screen's analytics view once, when the screen is created (a screen drawn ahead of
 * its navigator records none: its stack's copy does). A view the service refuses is only noted
 * in the log; the screen goes on either way.
 */
export function useScreenView(screenName: string, screenClass: string): void {
  const isDrawnAhead = useIsDrawnAhead();
  // A ref, not the effect's dependencies, keeps it to one view: the names may change with a
  // route parameter, and development builds run mount effects twice.
  const isRecorded = useRef(false);
  useEffect(() => {
    if (!isDrawnAhead) recordScreenViewOnce(isRecorded, screenName, screenClass);
  }, [screenName, screenClass, isDrawnAhead]);
}
