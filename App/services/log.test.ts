import { LOGGED_BODY_LIMIT, bodyForLog, redact } from './log';
import { makeTestJwt } from '@test/makeTestJwt';

const jwt = makeTestJwt({ sub: 'abc' });

describe('redact', () => {
  it.each([
    { kind: 'a JWT inside a line', line: `refresh failed for ${jwt} today`, expected: 'refresh failed for [token] today' },
    { kind: 'a bearer credential', line: 'header Authorization: Bearer opaque-123', expected: 'header Authorization: Bearer [token]' },
    { kind: 'an ordinary line', line: 'get schedules response=[{"programId":3}]', expected: 'get schedules response=[{"programId":3}]' },
  ])('masks $kind', ({ line, expected }) => {
    expect(redact(line)).toBe(expected);
  });
});

describe('bodyForLog', () => {
  describe('in a development build', () => {
    it.each([
      { kind: 'an empty body', body: '', expected: '' },
      { kind: 'a short body', body: '[{"programId":3}]', expected: '[{"programId":3}]' },
      { kind: 'a body of exactly the limit', body: 'x'.repeat(LOGGED_BODY_LIMIT), expected: 'x'.repeat(LOGGED_BODY_LIMIT) },
      {
        kind: 'a body one character over the limit',
        body: 'x'.repeat(LOGGED_BODY_LIMIT) + 'y',
        expected: `${'x'.repeat(LOGGED_BODY_LIMIT)}… [1 more characters left out]`,
      },
    ])('shows $kind as it is, up to the limit', ({ body, expected }) => {
      expect(bodyForLog(body)).toBe(expected);
    });

    it('cuts a long body at the limit and says how many characters were left out', () => {
      const body = JSON.stringify(Array.from({ length: 3000 }, (_, slotId) => ({ slotId })));
      const shown = bodyForLog(body);
      expect(shown.startsWith(body.slice(0, LOGGED_BODY_LIMIT))).toBe(true);
      expect(shown.slice(LOGGED_BODY_LIMIT)).toBe(`… [${body.length - LOGGED_BODY_LIMIT} more characters left out]`);
    });

    it('masks a token before cutting, so no piece of one survives the cut', () => {
      const before = `{"note":"${'x'.repeat(LOGGED_BODY_LIMIT - 30)}","token":"`;
      const shown = bodyForLog(`${before}${jwt}"}`);
      expect(shown).not.toContain(jwt.slice(0, 10));
      expect(shown).toBe(`${before}[token]"}`);
    });
  });

  describe('in a release build', () => {
    beforeEach(() => {
      jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false);
    });

    it('writes only the length of a body, never its content', () => {
      const body = '{"firstName":"Maria","emailAddress":"maria@velko.example"}';
      expect(bodyForLog(body)).toBe(`[body of ${body.length} characters not logged]`);
    });

    it('writes nothing for an empty body', () => {
      expect(bodyForLog('')).toBe('');
    });
  });
});
