// Malformed access tokens: an operation fails before anything is sent, dispatches nothing and
// writes one log line that quotes neither the token nor its decoded text.
import * as fc from 'fast-check';
import { cellCounter, reportFigure } from '@test/reportFigure';
import { makeTestJwt } from '@test/makeTestJwt';
import { getCommitmentAdherences, getUserTimeZone } from '../store/schedule/operations';
import { decodeClaims, userIdOf } from './jwtClaims';

const runs = 500;
const counter = cellCounter();
afterAll(() => {
  reportFigure(`malformed tokens: ${counter.started} properties × ${runs} runs, ${counter.failures} failures`);
});

const base64url = (text: string) => Buffer.from(text).toString('base64url');
const header = base64url('{"alg":"RS256","typ":"JWT"}');

/** What a JWT decoder can read: three dot-separated parts whose second is Base64url JSON. */
function decodedPayload(token: string): unknown {
  const [, payload] = token.split('.');
  try {
    return JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

// Tokens whose payload cannot be read as a record of claims.
const undecodable = fc.oneof(
  fc.string({ maxLength: 40 }).filter((text) => !text.includes('.')),
  fc.string({ maxLength: 40 }).map((text) => `${header}.${text}.signature`),
  fc.string({ maxLength: 40 }).map((text) => `${header}.${base64url(text)}.signature`),
  fc.jsonValue().filter((value) => !isRecord(value)).map((value) => `${header}.${base64url(JSON.stringify(value))}.sig`),
  fc.constantFrom('', ' ', '.', '..', 'Bearer', 'undefined', 'null', `${header}.`, `${header}..`),
).filter((token) => !isRecord(decodedPayload(token)) || token.split('.').length < 2);

// Tokens that decode, but whose `sub` is no user id.
const withoutUserId = fc
  .oneof(
    fc.constant({}),
    fc.record({ sub: fc.oneof(fc.constant(''), fc.integer(), fc.boolean(), fc.constant(null), fc.array(fc.string()), fc.object()) }),
    fc.record({ exp: fc.integer(), user: fc.string() }),
  )
  .map((claims) => makeTestJwt(claims));

/** Runs an operation with the network watched; returns what was dispatched and sent, and the log. */
async function attempt(thunk: (dispatch: jest.Mock) => Promise<unknown>) {
  const fetchSpy = jest.fn(() => Promise.reject(new Error('nothing may be sent')));
  const previousFetch = globalThis.fetch;
  globalThis.fetch = fetchSpy as unknown as typeof fetch;
  const logged: string[] = [];
  const logSpy = jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
  const dispatch = jest.fn();
  try {
    await thunk(dispatch);
  } finally {
    globalThis.fetch = previousFetch;
    logSpy.mockRestore();
  }
  return { dispatched: dispatch.mock.calls, sent: fetchSpy.mock.calls, logged };
}

const property = (name: string, check: fc.IAsyncProperty<[string]>) =>
  it(name, async () => {
    counter.tried();
    await fc.assert(check, { numRuns: runs });
    counter.passed();
  });

property(
  'a token whose payload cannot be decoded fails every operation before any request',
  fc.asyncProperty(undecodable, async (token) => {
    expect(() => decodeClaims(token)).toThrow('the access token cannot be decoded');
    const { dispatched, sent, logged } = await attempt(getCommitmentAdherences({ token, agentId: 5001 }));
    expect(sent).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(logged).toEqual(['get CA error: Error: the access token cannot be decoded']);
  }),
);

property(
  'a token without a user id fails an operation whose path needs one before any request',
  fc.asyncProperty(withoutUserId, async (token) => {
    expect(() => userIdOf(token)).toThrow('the access token carries no user id');
    const { dispatched, sent, logged } = await attempt(getUserTimeZone({ token }));
    expect(sent).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(logged).toEqual(['get timezone error: Error: the access token carries no user id']);
  }),
);
