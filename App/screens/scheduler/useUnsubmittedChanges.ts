import { useCallback, useRef, useState } from 'react';
import type { SlotId } from '@/store/schedule/types';

export type LeaveQuestion = { readonly proceed: () => void };

/**
 * Whether the grid holds changes that have not been submitted, and the question asked before
 * the agent leaves them behind (another week, another program, another tab). Every accepted tap
 * toggles its slot in the grid's change list, so the slots tapped an odd number of times are the
 * list; a new grid, a delivered week, "Refresh" and a submission start it again.
 */
export function useUnsubmittedChanges() {
  const toggled = useRef(new Set<SlotId>());
  const [question, setQuestion] = useState<LeaveQuestion | null>(null);
  // The question being asked, for its buttons: a second tap on one before the dialog has gone acts no more.
  const asked = useRef<LeaveQuestion | null>(null);

  const slotToggled = useCallback((slotId: SlotId) => {
    if (!toggled.current.delete(slotId)) toggled.current.add(slotId);
  }, []);
  const forget = useCallback(() => toggled.current.clear(), []);
  const hasChanges = useCallback(() => toggled.current.size > 0, []);

  /** Runs `proceed` at once without changes; with some, after the agent has chosen "Discard". */
  const askBeforeLeaving = useCallback((proceed: () => void) => {
    if (toggled.current.size === 0) {
      proceed();
      return;
    }
    asked.current = { proceed };
    setQuestion(asked.current);
  }, []);

  const answer = useCallback((isDiscarded: boolean) => {
    const answered = asked.current;
    asked.current = null;
    setQuestion(null);
    if (answered === null || !isDiscarded) return;
    toggled.current.clear();
    answered.proceed();
  }, []);
  const discard = useCallback(() => answer(true), [answer]);
  const keep = useCallback(() => answer(false), [answer]);

  return { slotToggled, forget, hasChanges, askBeforeLeaving, question, discard, keep };
}
