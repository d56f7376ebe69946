import type { ConfirmRecord } from '@/store/schedule/types';

// Warning type 0 has one "OK" button, 1 "Release" / "Cancel", 2 "Release" / "Swap" / "Cancel".
export type ScheduleWarning = { type: 0 | 1 | 2; title: string; content: string };

export type ConfirmationDecision =
  | { readonly kind: 'ask'; readonly warning: ScheduleWarning }
  | { readonly kind: 'submitNow' }
  | { readonly kind: 'refuse'; readonly warning: ScheduleWarning };

const FLAGS = ['showSwapOption', 'releasedWithinLockdown', 'releasedOutsideLockdown'] as const;

// Without all three flags the answer cannot tell whether the changes release intervals inside
// the lockdown, so going ahead could skip the agent's own say on it.
const UNREADABLE_ANSWER: ScheduleWarning = {
  type: 0,
  title: 'Not Submitted',
  content: 'The check of your changes came back incomplete, so nothing has been submitted. Please press Submit again.',
};

function isConfirmRecord(value: unknown): value is Required<ConfirmRecord> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Readonly<Record<string, unknown>>;
  return FLAGS.every((flag) => typeof fields[flag] === 'boolean');
}

const LOCKDOWN_TITLE = 'OH NO!';

// The service's lockdown check of a change list: the flags are read in this order, and the first
// one set decides which question the agent is asked before anything is submitted.
export function decideConfirmation(confirmData: unknown): ConfirmationDecision {
  if (!isConfirmRecord(confirmData)) return { kind: 'refuse', warning: UNREADABLE_ANSWER };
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
