import * as fc from 'fast-check';
import { cellCounter, reportFigure } from '@test/reportFigure';
import { profileFormBody, type ProfileFields } from './profileFormBody';

const RUNS = 1000;
const counter = cellCounter();

afterAll(() => {
  reportFigure(`profile form encoding: ${counter.started} properties × ${RUNS} generated profiles, ${counter.failures} failures`);
});

const fieldNames: Record<keyof ProfileFields, string> = {
  firstName: 'FirstName',
  lastName: 'LastName',
  middleInitial: 'MiddleInitial',
  email: 'Email',
  homeNumber: 'MobilePhone',
  state: 'StateId',
  city: 'City',
  zipcode: 'ZipCode',
  address: 'Address',
};

/** The body read back the way a form reader does: name → value, a bare name → null. */
function decode(body: string): Map<string, string | null> {
  const pairs = body === '' ? [] : body.split('&');
  return new Map(
    pairs.map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decodeURIComponent(pair), null] : [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))];
    }),
  );
}

describe('profileFormBody', () => {
  const profileScreenUpdate: ProfileFields = {
    address: '1 Main St',
    city: 'Austin',
    email: 'maria.lopez+agent@example.com',
    homeNumber: '(512) 555-0142',
    state: 43,
    zipcode: '78701',
  };

  it('writes the fields the Profile screen gives in ascending order, each value encoded', () => {
    expect(profileFormBody(profileScreenUpdate)).toBe(
      'Address=1%20Main%20St&City=Austin&Email=maria.lopez%2Bagent%40example.com' +
        '&MobilePhone=%28512%29%20555-0142&StateId=43&ZipCode=78701',
    );
  });

  it.each([
    ['given as empty: its bare name', null, 'Address=1%20Main%20St&City=Austin&StateId&ZipCode=78701'],
    ['given as the empty text: the name and "="', '', 'Address=1%20Main%20St&City=Austin&StateId=&ZipCode=78701'],
    ['not given: left out', undefined, 'Address=1%20Main%20St&City=Austin&ZipCode=78701'],
  ])('writes a state %s', (_name, state, body) => {
    expect(profileFormBody({ address: '1 Main St', city: 'Austin', state, zipcode: '78701' })).toBe(body);
  });

  it("percent-encodes ! ' ( ) * as well", () => {
    expect(profileFormBody({ address: "O'Hara (rear)! *" })).toBe('Address=O%27Hara%20%28rear%29%21%20%2A');
  });

  it('gives back every given field, and only those, when the body is decoded', () => {
    counter.tried();
    const value = fc.oneof(fc.string({ unit: 'grapheme' }), fc.integer(), fc.constant(null), fc.constant(undefined));
    const fields = fc.record(
      Object.fromEntries(Object.keys(fieldNames).map((field) => [field, value])) as Record<keyof ProfileFields, typeof value>,
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fields, (profile) => {
        const body = profileFormBody(profile);
        const given = Object.entries(profile).filter(([, v]) => v !== undefined);
        const expected = new Map(given.map(([field, v]) => [fieldNames[field as keyof ProfileFields], v === null ? null : String(v)]));
        expect(decode(body)).toEqual(expected);
        expect([...decode(body).keys()]).toEqual([...expected.keys()].sort());
        expect(body).not.toMatch(/[!'()* ]/);
      }),
      { numRuns: RUNS },
    );
    counter.passed();
  });
});
