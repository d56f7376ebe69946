import { makeTestJwt } from '@test/makeTestJwt';
import { isTokenExpired } from './tokenExpiry';

const NOW = Date.UTC(2026, 2, 2, 15, 0, 0);
const nowSeconds = NOW / 1000;

describe('isTokenExpired', () => {
  it.each([
    ['one second before now', nowSeconds - 1, true],
    ['exactly now', nowSeconds, false],
    ['one second after now', nowSeconds + 1, false],
  ])('a token whose exp lies %s: expired=%s', (_case, exp, isExpired) => {
    expect(isTokenExpired(makeTestJwt({ sub: 'u-1', exp }), NOW)).toBe(isExpired);
  });

  it('compares within the second: exp is whole seconds, now milliseconds', () => {
    const token = makeTestJwt({ exp: nowSeconds });
    expect(isTokenExpired(token, NOW + 1)).toBe(true);
    expect(isTokenExpired(token, NOW - 1)).toBe(false);
  });

  it.each([
    ['has no exp claim', makeTestJwt({ sub: 'u-1' })],
    ['has a text exp', makeTestJwt({ exp: String(nowSeconds + 3600) })],
    ['is no JWT at all', 'not-a-jwt'],
  ])('counts a token that %s as expired, so that it gets refreshed', (_case, token) => {
    expect(isTokenExpired(token, NOW)).toBe(true);
  });
});
