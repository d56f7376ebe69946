import type { ConfirmRecord } from '../../store/schedule/types';

// Warning type 0 has one "OK" button, 1 "Release" / "Cancel", 2 "Release" / "Swap" / "Cancel".
export type ScheduleWarning = { type: 0 | 1 | 2; title: string; content: string };

export type ConfirmationDecision = { readonly kind: 'ask'; readonly warning: ScheduleWarning } | { readonly kind: 'submitNow' };

const LOCKDOWN_TITLE = 'OH NO!';

// The service's lockdown check of a change list: the flags are read in this order, and the first
// one set decides which question the agent is asked before anything is submitted.
export function decideConfirmation(confirmData: ConfirmRecord): ConfirmationDecision {
  if (confirmData.showSwapOption === true) {
    return ask(
      2,
      LOCKDOWN_TITLE,
      'Some of the intervals you are trying to release are in a lockdown period. Do you want to release or swap these intervals?',
    );
  }
  if (confirmData.releasedWithinLockdown === true) {
    return ask(
      1,
      LOCKDOWN_TITLE,
      'Some of the intervals you are trying to release are in a lockdown period. Do you want to release these intervals?',
    );
  }
  if (confirmData.releasedOutsideLockdown === true) {
    return ask(1, 'Confirm Release', 'Do you want to release the deselected intervals(s) for your Business?');
  }
  return { kind: 'submitNow' };
}

function ask(type: 1 | 2, title: string, content: string): ConfirmationDecision {
  return { kind: 'ask', warning: { type, title, content } };
}
