import { parseUserSession } from './userSession';

describe('parseUserSession', () => {
  it('reads the two tokens of a stored pair', () => {
    expect(parseUserSession('{"accessToken":"a.b.c","refreshToken":"r-1"}')).toEqual({
      accessToken: 'a.b.c',
      refreshToken: 'r-1',
    });
  });

  it.each([
    ['nothing stored', undefined, /no stored session/],
    ['a text that is no JSON', '{"accessToken":"secret-a', /cannot be decoded/],
    ['a record without the refresh token', '{"accessToken":"secret-a"}', /no token pair/],
    ['JSON null', 'null', /no token pair/],
  ])('rejects %s without quoting what was stored', (_case, text, message) => {
    let failure: unknown;
    try {
      parseUserSession(text);
    } catch (error) {
      failure = error;
    }
    expect(String(failure)).toMatch(message);
    expect(String(failure)).not.toContain('secret-a');
  });
});
