import type { MailCompletion, MailComposer, MailDraft } from './types';

export type { MailCompletion, MailComposer, MailDraft } from './types';
export { NOT_AVAILABLE } from './types';

export type FakeMailComposer = MailComposer & {
  drafts: MailDraft[];
  /** Reports back on the latest draft, as the composer would when it is done. */
  complete(errorCode: string, event: string): void;
  reset(): void;
};

export function createFakeMailComposer(): FakeMailComposer {
  let pending: MailCompletion | undefined;
  const fake: FakeMailComposer = {
    drafts: [],
    composeMail(draft, onComplete) {
      fake.drafts.push(draft);
      pending = onComplete;
    },
    complete(errorCode, event) {
      if (!pending) throw new Error('no draft is open in the mail composer');
      const onComplete = pending;
      pending = undefined;
      onComplete(errorCode, event);
    },
    reset() {
      fake.drafts = [];
      pending = undefined;
    },
  };
  return fake;
}

/** Stands in for the whole folder in tests (see analytics/fake.ts for the pattern). */
export const mailComposer = createFakeMailComposer();
