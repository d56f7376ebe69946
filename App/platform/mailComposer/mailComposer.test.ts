import * as ExpoMailComposer from 'expo-mail-composer';
import { mailComposer } from '.';

// The phone's own binding is under test here, not the fake that the other tests get.
jest.unmock('@/platform/mailComposer');

jest.mock('expo-mail-composer', () => ({
  ...jest.requireActual('expo-mail-composer'),
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

const mocked = jest.mocked(ExpoMailComposer);
const draft = { subject: 'App_Feedback_5001', recipients: ['feedback@velko.example'], body: 'Line 1\nLine 2' };

function compose(): Promise<[string, string]> {
  return new Promise((done) => mailComposer.composeMail(draft, (errorCode, event) => done([errorCode, event])));
}

describe('mail composer on a phone', () => {
  it('opens a plain-text draft and reports how the composer ended', async () => {
    mocked.isAvailableAsync.mockResolvedValue(true);
    mocked.composeAsync.mockResolvedValue({ status: ExpoMailComposer.MailComposerStatus.SENT });

    await expect(compose()).resolves.toEqual(['', 'sent']);
    expect(mocked.composeAsync).toHaveBeenCalledWith({ ...draft, isHtml: false });
  });

  it('reports "not_available" without opening anything when no mail account is set up', async () => {
    mocked.isAvailableAsync.mockResolvedValue(false);

    const [errorCode] = await compose();

    expect(errorCode).toBe('not_available');
    expect(mocked.composeAsync).not.toHaveBeenCalled();
  });

  it('reports a composer that fails, rather than leaving the screen without an answer', async () => {
    mocked.isAvailableAsync.mockResolvedValue(true);
    mocked.composeAsync.mockRejectedValue(new Error('Another mail is being composed'));

    await expect(compose()).resolves.toEqual(['failed', 'Another mail is being composed']);
  });
});
