import { mailtoAddress } from './mailtoAddress';

describe('mailto address', () => {
  it('keeps the text as typed: spaces, line breaks and signs that mean something in an address', () => {
    expect(
      mailtoAddress({ subject: 'App_Feedback_5001', recipients: ['feedback@velko.example'], body: 'Great app & fast.\nOne bug: 50% + ?' }),
    ).toBe('mailto:feedback@velko.example?subject=App_Feedback_5001&body=Great%20app%20%26%20fast.%0D%0AOne%20bug%3A%2050%25%20%2B%20%3F');
  });

  it('reads back to the same subject and body', () => {
    const draft = { subject: 'App_Bug_Report_5001', recipients: ['a@b.example', 'c@d.example'], body: 'Line 1\r\nLine 2\n\n#3 = ok' };
    const url = new URL(mailtoAddress(draft));
    expect(url.pathname).toBe('a@b.example,c@d.example');
    expect(decodeURIComponent(url.search.match(/subject=([^&]*)/)![1])).toBe(draft.subject);
    expect(decodeURIComponent(url.search.match(/body=([^&]*)/)![1])).toBe('Line 1\r\nLine 2\r\n\r\n#3 = ok');
  });
});
