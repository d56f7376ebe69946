/*
 * Runs tables of inputs through the two Home tab helpers, one that formats date-times and one that
 * filters links, including missing and malformed texts.
 */
import { formatItemTime, webAddressOf } from './homeFormats';

describe('formatItemTime', () => {
  // Hours 0 and 12 both leave 0 after `% 12` and must read 12; seconds are dropped, not rounded.
  it.each([
    ['2020-03-03T14:05:00', '03/03/2020 - 2:05 PM'],
    ['2020-03-03T00:30:00', '03/03/2020 - 12:30 AM'],
    ['2020-03-03T12:00:00.000', '03/03/2020 - 12:00 PM'],
    ['2026-12-31T09:07:59', '12/31/2026 - 9:07 AM'],
    ['yesterday', 'yesterday'],
    [undefined, ''],
    [null, ''],
  ])('%s reads %s', (text, shown) => {
    expect(formatItemTime(text)).toBe(shown);
  });
});

describe('webAddressOf', () => {
  // Parsing lowers the scheme's case, and a relative path fails to parse without a base, which
  // gives null.
  it.each([
    ['http://127.0.0.1:4010/portal', 'http://127.0.0.1:4010/portal'],
    ['https://velko.example/kb?a=1#top', 'https://velko.example/kb?a=1#top'],
    [' HTTPS://velko.example/x ', 'https://velko.example/x'],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['mailto:help@velko.example', null],
    ['/relative/page', null],
    ['', null],
    [undefined, null],
  ])('%s opens %s', (href, address) => {
    expect(webAddressOf(href)).toBe(address);
  });
});
