import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { writeWithoutAnswerError } from '../../store/setting/reducer';

/**
 * How a settings write ended, by its own answer: taken by the service, refused with an error
 * answer, or never answered at all.
 */
export type WriteOutcome = 'saved' | 'refused' | 'unanswered';

/** `isEarlierErrorHeld`: a saved write ended while an earlier failure of the service was still held. */
export type WriteEnd = { isEarlierErrorHeld: boolean };

/**
 * Calls `onEnd` when `setting.updating` turns from true to false after a write of this screen,
 * with how it ended. The screen calls the returned function as it sends each of its writes: a screen
 * left below another one on the stack does not take that one's writes for its own.
 */
export function useWriteEnd(onEnd: (outcome: WriteOutcome, end: WriteEnd) => void): () => void {
  const isUpdating = useAppSelector((state) => state.setting.updating);
  const error = useAppSelector((state) => state.setting.error);
  const hasError = error !== null && error !== undefined;
  // A write without an answer leaves this record as its error; the dialog that tells of it
  // clears it again, so it never stands for an earlier write.
  const isUnanswered = useAppSelector((state) => state.setting.error === writeWithoutAnswerError);
  const wasUpdating = useRef(isUpdating);
  const isOwnWriteSent = useRef(false);
  // Each error action leaves a record of its own there: an error that was held when the write
  // went out is not the write's.
  const store = useStore<RootState>();
  const errorAtSend = useRef(error);
  const reportEnd = useEffectEvent(onEnd);

  useEffect(() => {
    const hasEnded = wasUpdating.current && !isUpdating;
    wasUpdating.current = isUpdating;
    if (!hasEnded || !isOwnWriteSent.current) return;
    isOwnWriteSent.current = false;
    if (isUnanswered) reportEnd('unanswered', { isEarlierErrorHeld: false });
    else if (hasError && error !== errorAtSend.current) reportEnd('refused', { isEarlierErrorHeld: false });
    else reportEnd('saved', { isEarlierErrorHeld: hasError });
  }, [isUpdating, hasError, isUnanswered, error]);

  return useCallback(() => {
    isOwnWriteSent.current = true;
    errorAtSend.current = store.getState().setting.error;
  }, [store]);
}
