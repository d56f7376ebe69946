/** A new plain-text mail, as the agent will see it in her mail app. */
export type MailDraft = {
  subject: string;
  recipients: string[];
  body: string;
};

/**
 * Called once when the composer is done with the draft. `errorCode` is empty when it did not
 * fail, and "not_available" when no mail account is set up to send it; `event` tells what
 * happened ("sent", "saved", "cancelled", or the failure's description).
 */
export type MailCompletion = (errorCode: string, event: string) => void;

/** The phone's own mail composer, opened on a prepared draft. */
export type MailComposer = {
  composeMail(draft: MailDraft, onComplete: MailCompletion): void;
};

export const NOT_AVAILABLE = 'not_available';
export const FAILED = 'failed';
