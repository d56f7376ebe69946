// Whatever is stored under the session key (an older build's record, a damaged write, another
// app's value), a biometric sign-in ends in an outcome the screen can act on: it signs in with a
// usable token, or it logs why it cannot without quoting what was stored, and it loses nothing.
import * as fc from 'fast-check';
import { biometrics } from '@/platform/biometrics/fake';
import { oauthClient } from '@/platform/oauthClient/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { makeTestJwt } from '@test/makeTestJwt';
import { cellCounter, reportFigure } from '@test/reportFigure';
import { NOW, freshToken, logLines, resetSignInFakes } from '@test/signin/tokenFixtures';
import { log } from '@/services/log';
import { biometricSignIn } from './biometricSignIn';
import { USER_SESSION_KEY } from './userSession';

jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));

const RUNS = 500;
const counter = cellCounter();

afterAll(() => {
  reportFigure(`stored session: ${counter.started} properties × ${RUNS} generated records under "user_session", ${counter.failures} failures`);
});

// Tokens as they may be found: sound JWTs that are valid or expired, JWTs with odd claims, and
// texts that are no JWT at all. Each carries a marker so that a quote of it in the log shows.
const secretText = fc.string({ minLength: 1, maxLength: 40 }).map((text) => `secret-${text}`);
const token = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map((offset) => makeTestJwt({ sub: 'u-1001', exp: NOW / 1000 + offset, jti: 'secret-jti' })),
  fc.jsonValue().map((exp) => makeTestJwt({ sub: 'u-1001', exp, jti: 'secret-jti' })),
  secretText,
  fc.constant(`secret-${'x'.repeat(200_000)}`),
);
const member = fc.oneof(token, fc.constantFrom<unknown>('', null, 0, true, [], {}), fc.jsonValue());
const pair = fc
  .tuple(
    fc.record({ accessToken: member, refreshToken: member }, { requiredKeys: [] }),
    fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }),
  )
  .map(([known, foreign]) => JSON.stringify({ ...foreign, ...known }));
const storedText = fc.oneof(
  pair,
  // Cut off part-way, as by a write that did not finish.
  fc.tuple(pair, fc.nat()).map(([text, cut]) => text.slice(0, cut % text.length)),
  fc.constant('{"__proto__":{"accessToken":"secret-proto","refreshToken":"secret-proto"}}'),
  fc.constantFrom('', 'null', '[]', '"secret-text"', '{}'),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.string(),
);

/** The stored members when the text is a record of two non-empty texts, as a sound write leaves. */
function soundPair(text: string): { accessToken: string; refreshToken: string } | undefined {
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return undefined;
    const { accessToken, refreshToken } = record as Record<string, unknown>;
    return typeof accessToken === 'string' && accessToken !== '' && typeof refreshToken === 'string' && refreshToken !== ''
      ? { accessToken, refreshToken }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The `exp` of a JWT-shaped token in milliseconds, read apart from the app's own reader. */
function expiry(accessToken: string): number | undefined {
  try {
    const claims: unknown = JSON.parse(Buffer.from(accessToken.split('.')[1] ?? '', 'base64url').toString('utf8'));
    const exp = (claims as { exp?: unknown } | null)?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

it('ends every biometric sign-in from a stored record in a usable outcome, quoting nothing stored', async () => {
  counter.tried();
  await fc.assert(
    fc.asyncProperty(storedText, async (text) => {
      resetSignInFakes();
      jest.mocked(log).mockClear();
      secureStorage.items[USER_SESSION_KEY] = text;
      oauthClient.refreshResult = { accessToken: freshToken, refreshToken: 'secret-next-refresh' };

      const outcome = await biometricSignIn(() => NOW)((action) => action);

      const stored = soundPair(text);
      const storedExpiry = stored && expiry(stored.accessToken);
      if (stored && storedExpiry !== undefined && storedExpiry >= NOW) {
        // A sound pair whose access token is still valid signs in with it, untouched.
        expect(outcome).toEqual({ type: 'login', accessToken: stored.accessToken });
        expect(secureStorage.items[USER_SESSION_KEY]).toBe(text);
      } else if (stored) {
        // Any other sound pair is refreshed with its own refresh token, and the new pair is kept.
        expect(outcome).toEqual({ type: 'login', accessToken: freshToken });
        expect(oauthClient.refreshedWith).toEqual([stored.refreshToken]);
        expect(JSON.parse(secureStorage.items[USER_SESSION_KEY]!)).toEqual({ accessToken: freshToken, refreshToken: 'secret-next-refresh' });
      } else {
        // Nothing usable: signed out, one line saying why, nothing sent, the record left as it was.
        expect(outcome).toEqual({ type: 'none' });
        expect(logLines()).toEqual([expect.stringMatching(/^Unable to retrieve access token: the stored session (cannot be decoded|holds no token pair)$/)]);
        expect(oauthClient.refreshedWith).toEqual([]);
        expect(secureStorage.items[USER_SESSION_KEY]).toBe(text);
      }
      expect(biometrics.prompts).toHaveLength(1);
      expect(logLines().join('\n')).not.toContain('secret-');
    }),
    { numRuns: RUNS },
  );
  counter.passed();
}, 60_000);
