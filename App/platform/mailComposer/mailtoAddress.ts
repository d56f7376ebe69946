import type { MailDraft } from './types';

// Every part percent-encoded (a space as %20, never "+", which mail apps show as it stands) and
// line breaks written as CRLF, so the mail app shows the text exactly as typed.
function encodePart(text: string): string {
  return encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n'));
}

/** The `mailto:` address that opens the draft in the browser's mail app. */
export function mailtoAddress({ subject, recipients, body }: MailDraft): string {
  const to = recipients.map((recipient) => encodeURIComponent(recipient).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodePart(subject)}&body=${encodePart(body)}`;
}
