import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useAppSelector } from '../../store/hooks';
import { writeWithoutAnswerError } from '../../store/setting/reducer';

/**
 * How a settings write ended: taken by the service, refused with an error answer (or ended while
 * an earlier error was still held), or never answered at all.
 */
export type WriteOutcome = 'saved' | 'refused' | 'unanswered';

/**
 * Calls `onEnd` when `setting.updating` turns from true to false after a write of this screen,
 * with how it ended. The screen calls the returned function as it sends each of its writes: a screen
 * left below another one on the stack does not take that one's writes for its own.
 */
export function useWriteEnd(onEnd: (outcome: WriteOutcome) => void): () => void {
  const isUpdating = useAppSelector((state) => state.setting.updating);
  const hasError = useAppSelector((state) => state.setting.error !== null && state.setting.error !== undefined);
  // A write without an answer leaves this record as its error; the dialog that tells of it
  // clears it again, so it never stands for an earlier write.
  const isUnanswered = useAppSelector((state) => state.setting.error === writeWithoutAnswerError);
  const wasUpdating = useRef(isUpdating);
  const isOwnWriteSent = useRef(false);
  const reportEnd = useEffectEvent(onEnd);

  useEffect(() => {
    const hasEnded = wasUpdating.current && !isUpdating;
    wasUpdating.current = isUpdating;
    if (!hasEnded || !isOwnWriteSent.current) return;
    isOwnWriteSent.current = false;
    if (isUnanswered) reportEnd('unanswered');
    else reportEnd(hasError ? 'refused' : 'saved');
  }, [isUpdating, hasError, isUnanswered]);

  return useCallback(() => {
    isOwnWriteSent.current = true;
  }, []);
}
