import { describeError } from '@/services/describeError';
import { mailtoAddress } from './mailtoAddress';
import { FAILED, type MailComposer } from './types';

export type { MailCompletion, MailComposer, MailDraft } from './types';
export { NOT_AVAILABLE } from './types';

// The browser hands a `mailto:` address to the mail app it knows and tells nothing of what
// happens there, so only a failure to hand it over is reported.
export const mailComposer: MailComposer = {
  composeMail(draft, onComplete) {
    try {
      window.open(mailtoAddress(draft), '_self');
    } catch (error) {
      onComplete(FAILED, describeError(error));
    }
  },
};
