import { useEffect, useEffectEvent, useRef } from 'react';
import { useAppSelector } from '../../store/hooks';

/**
 * How a settings write ended: taken by the service, refused with an error answer (or ended while
 * an earlier error was still held), or never answered at all.
 */
export type WriteOutcome = 'saved' | 'refused' | 'unanswered';

/** Calls `onEnd` each time `setting.updating` turns from true to false, with how the write ended. */
export function useWriteEnd(onEnd: (outcome: WriteOutcome) => void): void {
  const isUpdating = useAppSelector((state) => state.setting.updating);
  const hasError = useAppSelector((state) => state.setting.error !== null && state.setting.error !== undefined);
  const isUnanswered = useAppSelector((state) => state.setting.isWriteUnanswered);
  const wasUpdating = useRef(isUpdating);
  const reportEnd = useEffectEvent(onEnd);

  useEffect(() => {
    const hasEnded = wasUpdating.current && !isUpdating;
    wasUpdating.current = isUpdating;
    if (!hasEnded) return;
    if (isUnanswered) reportEnd('unanswered');
    else reportEnd(hasError ? 'refused' : 'saved');
  }, [isUpdating, hasError, isUnanswered]);
}
