import type { OperationOutcome } from '@/services/request';

// The words the Schedule tab gives for a request of its own that failed.

export type FailedOutcome = Extract<OperationOutcome, { ok: false }>;

// A service message is shown as it came, but a dialog or a line of the screen is no place for a
// whole page of text.
const SHOWN_MESSAGE_LIMIT = 300;

/** A 401 signs the agent out (the screen's reaction to the slice's `error`): nothing else is said. */
export function isSignOutAnswer(outcome: FailedOutcome): boolean {
  return outcome.reason === 'refused' && outcome.status === 401;
}

/** Why the request failed: the service's own message when it sent one. */
export function failureReason(outcome: FailedOutcome): string {
  const { message, reason, status } = outcome;
  if (message !== undefined) return message.length > SHOWN_MESSAGE_LIMIT ? `${message.slice(0, SHOWN_MESSAGE_LIMIT)}…` : message;
  if (reason === 'unanswered') return 'The service did not answer.';
  if (reason === 'unsent' || status === undefined) return 'The request could not be sent.';
  if (status >= 200 && status < 300) return 'The answer of the service could not be read.';
  return `The service answered with an error (HTTP ${status}).`;
}

export const NOT_SUBMITTED_TITLE = 'Not Submitted';

/** The dialog text of a confirmation or submission that failed: nothing was taken, the changes stay. */
export function notSubmittedText(outcome: FailedOutcome): string {
  return `Your intervals were not submitted. ${failureReason(outcome)}\n\nYour changes are kept: press Submit to try again.`;
}
