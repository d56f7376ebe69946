import { useRef } from 'react';
import { useWillFocus } from '@/navigation/useWillFocus';
import { recordScreenViewOnce } from '../useScreenView';

/**
 * Records the screen's analytics view once, when the screen is first shown. The Schedule screen
 * may be drawn ahead, hidden, while the app is idle: it has not been viewed until its tab opens.
 */
export function useScreenViewOnOpen(screenName: string, screenClass: string): void {
  const isRecorded = useRef(false);
  useWillFocus(() => recordScreenViewOnce(isRecorded, screenName, screenClass));
}
