import { MAX_NESTING, platformImageOrigins, prepareMessageHtml } from './messageHtml';
import { settings } from '@/services/settings';

const own = new Set(['https://api.velko.example']);

describe('prepareMessageHtml', () => {
  it('keeps a body within the bound as it is', () => {
    const html = '<p>Hello <b>there</b>, see <a href="https://velko.example/x?a=1&amp;b=2" title="a>b">this</a>.<br/></p><!-- note -->';
    expect(prepareMessageHtml(html, own)).toBe(html);
  });

  it('drops the tags nested past the bound and keeps their text', () => {
    const depth = 1500;
    const html = `${'<b>'.repeat(depth)}deep${'</b>'.repeat(depth)} after`;
    const out = prepareMessageHtml(html, own);
    expect(out).toBe(`${'<b>'.repeat(MAX_NESTING)}deep${'</b>'.repeat(MAX_NESTING)} after`);
  });

  it('closes what a body leaves open and drops closing tags that close nothing', () => {
    expect(prepareMessageHtml('</i><p>one <b>two', own)).toBe('<p>one <b>two</b></p>');
    expect(prepareMessageHtml('<p><b>bold</p> plain', own)).toBe('<p><b>bold</b></p> plain');
  });

  it('reads the text of a script or style as text, not as tags', () => {
    const html = `<style>b > i { color: red }</style><script>var s = "${'<b>'.repeat(40)}";</script><p>ok</p>`;
    expect(prepareMessageHtml(html, own)).toBe(html);
  });

  it.each([
    ['another host', '<img src="https://tracker.example/pixel.gif?u=1" alt="Team photo">', '<span>Team photo</span>'],
    ['another host, without alt text', '<img src="https://tracker.example/p.gif">', ''],
    ['the own host on another scheme', '<img src="http://api.velko.example/logo.png" alt="Logo">', '<span>Logo</span>'],
    ['a relative address', "<img src='/logo.png' alt='Logo &amp; name'>", '<span>Logo &amp; name</span>'],
    ['a data address', '<img src="data:image/gif;base64,R0lGOD" alt="x<y">', '<span>x&lt;y</span>'],
    ['the own host', '<img src="https://api.velko.example/logo.png" alt="Logo">', '<img src="https://api.velko.example/logo.png" alt="Logo">'],
  ])('draws an image from %s as it may be drawn', (_name, html, expected) => {
    expect(prepareMessageHtml(`<p>${html}</p>`, own)).toBe(`<p>${expected}</p>`);
  });

  it('takes the platform’s own origins from the service settings', () => {
    expect(platformImageOrigins()).toEqual(new Set([new URL(settings.API_BASE_PATH).origin, new URL(settings.AUTH_URL).origin]));
  });
});
