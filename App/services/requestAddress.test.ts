// Hostile values written into a REST address: whatever an id or a query value holds, it stays
// inside its own path segment or query pair once the address is resolved the way fetch resolves
// it, and reads back as it was given.
import * as fc from 'fast-check';
import { cellCounter, reportFigure } from '@test/reportFigure';
import { apiPath, queryString } from './request';

const base = 'https://api.velko.example/platform';
const runs = 1000;
const counter = cellCounter();

afterAll(() => {
  reportFigure(`hostile path and query values: ${counter.started} properties × ${runs} runs, ${counter.failures} failures`);
});

// The characters that have a meaning in an address, and some that take more than one byte.
const special = ['.', '/', '?', '#', '%', '&', '=', '+', ' ', '\\', ';', ':', '@', '~', 'é', 'ß', '中', '😀', '\u0000', '\n', 'a', '0'];
const hostileText = fc.oneof(
  fc.constantFrom('/', '?', '#', '%', '%2F', '%2e%2e', '..%2F', '.hidden', '...', 'a/../b', '../x', './', '?a=1#b', '%zz', '😀'),
  fc.string({ unit: fc.constantFrom(...special), minLength: 1, maxLength: 12 }),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }),
);
// "." and ".." as a whole segment mean this and the parent folder to any address resolver.
const isDotSegment = (text: string) => text === '.' || text === '..';
const pathValue = hostileText.filter((text) => !isDotSegment(text));

const property = (name: string, check: fc.IAsyncPropertyWithHooks<unknown[]> | fc.IPropertyWithHooks<unknown[]>) =>
  it(name, () => {
    counter.tried();
    fc.assert(check as fc.IProperty<unknown[]>, { numRuns: runs });
    counter.passed();
  });

property(
  'a path value stays one segment of the resolved address and reads back as given',
  fc.property(pathValue, pathValue, fc.integer(), (msgId, sub, n) => {
    const url = new URL(base + apiPath`/api/prm/v1/genmessages/${msgId}/users/${sub}/n/${n}`);
    const segments = url.pathname.split('/');
    expect(segments).toHaveLength(11);
    expect(segments.slice(0, 6)).toEqual(['', 'platform', 'api', 'prm', 'v1', 'genmessages']);
    expect([segments[7], segments[9]]).toEqual(['users', 'n']);
    expect([segments[6], segments[8], segments[10]].map(decodeURIComponent)).toEqual([msgId, sub, String(n)]);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(url.host).toBe('api.velko.example');
  }),
);

property(
  'a value that would name this or the parent folder is refused before any address is made',
  fc.property(hostileText, fc.constantFrom('.', '..'), (other, dots) => {
    expect(() => apiPath`/api/prm/v1/genmessages/${dots}/users/${other}`).toThrow();
    expect(() => apiPath`/api/prm/v1/genmessages/${other}/users/${dots}`).toThrow();
  }),
);

property(
  'query names and values stay their own pairs and read back as given, with the path untouched',
  fc.property(fc.array(fc.tuple(hostileText, hostileText), { minLength: 1, maxLength: 4 }), (pairs) => {
    const query = Object.fromEntries(pairs);
    const url = new URL(`${base}/api/prm/v1/forgotusername/emails${queryString(query)}`);
    expect(url.pathname).toBe('/platform/api/prm/v1/forgotusername/emails');
    expect(url.hash).toBe('');
    expect([...url.searchParams]).toEqual(Object.entries(query));
  }),
);
