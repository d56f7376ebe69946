import * as ExpoMailComposer from 'expo-mail-composer';
import { describeError } from '@/services/describeError';
import { FAILED, NOT_AVAILABLE, type MailComposer } from './types';

export type { MailCompletion, MailComposer, MailDraft } from './types';
export { NOT_AVAILABLE } from './types';

export const mailComposer: MailComposer = {
  composeMail({ subject, recipients, body }, onComplete) {
    void (async () => {
      try {
        if (!(await ExpoMailComposer.isAvailableAsync())) {
          onComplete(NOT_AVAILABLE, 'No mail account is set up on this phone.');
          return;
        }
        const { status } = await ExpoMailComposer.composeAsync({ subject, recipients, body, isHtml: false });
        onComplete('', status);
      } catch (error) {
        onComplete(FAILED, describeError(error));
      }
    })();
  },
};
