import { useRef } from 'react';
import { useWillFocus } from '@/navigation/useWillFocus';
import { analytics } from '@/platform/analytics';
import { logAnalyticsUnreachable } from '../analyticsEvents';

/**
 * Records the screen's analytics view once, when the screen is first shown. The Schedule screen
 * may be drawn ahead, hidden, while the app is idle: it has not been viewed until its tab opens.
 */
export function useScreenViewOnOpen(screenName: string, screenClass: string): void {
  const isRecorded = useRef(false);
  useWillFocus(() => {
    if (isRecorded.current) return;
    isRecorded.current = true;
    analytics.logScreenView({ screen_name: screenName, screen_class: screenClass }).catch(logAnalyticsUnreachable);
  });
}
