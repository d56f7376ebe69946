import { cellCounter, reportFigure } from '@test/reportFigure';
import { settings } from '../services/settings';
import { isBrowsableAddress } from './browserAddress';

const auth = settings.AUTH_URL;
const loaded = cellCounter();
const refused = cellCounter();

afterAll(() => {
  reportFigure(
    `in-app browser: ${loaded.started} web pages load, ${refused.started} other addresses and authorization requests refused, ` +
      `${loaded.failures + refused.failures} failures`,
  );
});

describe('isBrowsableAddress', () => {
  it.each([
    `${settings.API_BASE_PATH}/app/terms-of-use`,
    'https://portal.velko.example/home?week=2025-03-17#top',
    'HTTPS://PORTAL.VELKO.EXAMPLE/',
    'http://127.0.0.1:4010/register?source=app',
    // The identity provider's own pages (password reset) are no authorization request.
    `${auth}/reset`,
    `${auth}/account?client=portal`,
    'https://search.example/?q=client_id',
  ])('loads the web page %s', (address) => {
    loaded.tried();
    expect(isBrowsableAddress(address)).toBe(true);
    loaded.passed();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'com.velko.agent:/oauth2redirect?code=abc&state=xyz',
    'mailto:someone@velko.example',
    'tel:+15125550142',
    'about:blank',
    'blob:https://portal.velko.example/1234',
    '//portal.velko.example/home',
    'portal.velko.example/home',
    'https:/portal.velko.example',
    'https://',
    '',
  ])('refuses %j, which is no web page', (address) => {
    refused.tried();
    expect(isBrowsableAddress(address)).toBe(false);
    refused.passed();
  });

  it.each([
    `${auth}/auth?client_id=velko_mobile_app&response_type=code&redirect_uri=com.velko.agent%3A%2Foauth2redirect`,
    `${auth}/auth?response_type=code&client_id=other_client`,
    `${auth.toUpperCase()}/auth?client_id=x`,
    `${auth.replace('://', '://agent@')}/auth?client_id=x`,
    'https://login.elsewhere.example/authorize?client_id=velko_mobile_app&response_type=code',
    'https://login.elsewhere.example/authorize?client%5Fid=velko%5Fmobile%5Fapp',
  ])('refuses the authorization request %s', (address) => {
    refused.tried();
    expect(isBrowsableAddress(address)).toBe(false);
    refused.passed();
  });

  describe('in a browser, where the app has an origin of its own', () => {
    const own = 'http://localhost:8081';

    it.each([
      'http://localhost:8081/',
      'http://localhost:8081/Home?tab=schedule',
      'HTTP://LOCALHOST:8081',
      'http://agent@localhost:8081/',
    ])('refuses the app itself at %s, which would run a second app on its storage', (address) => {
      refused.tried();
      expect(isBrowsableAddress(address, own)).toBe(false);
      refused.passed();
    });

    it.each([
      ['https://app.velko.example:443/', 'https://app.velko.example'],
      ['http://app.velko.example/', 'http://app.velko.example:80'],
    ])('refuses %s, the app’s origin with its default port', (address, origin) => {
      refused.tried();
      expect(isBrowsableAddress(address, origin)).toBe(false);
      refused.passed();
    });

    it.each(['http://127.0.0.1:8081/', 'http://localhost:8082/', 'https://localhost:8081/', 'http://localhost:4010/app/terms-of-use'])(
      'loads %s, another origin',
      (address) => {
        loaded.tried();
        expect(isBrowsableAddress(address, own)).toBe(true);
        loaded.passed();
      },
    );
  });
});
