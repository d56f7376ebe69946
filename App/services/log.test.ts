import { redact } from './log';
import { makeTestJwt } from '@test/makeTestJwt';

describe('redact', () => {
  const jwt = makeTestJwt({ sub: 'abc' });

  it.each([
    { kind: 'a JWT inside a line', line: `refresh failed for ${jwt} today`, expected: 'refresh failed for [token] today' },
    { kind: 'a bearer credential', line: 'header Authorization: Bearer opaque-123', expected: 'header Authorization: Bearer [token]' },
    { kind: 'an ordinary line', line: 'get schedules response=[{"programId":3}]', expected: 'get schedules response=[{"programId":3}]' },
  ])('masks $kind', ({ line, expected }) => {
    expect(redact(line)).toBe(expected);
  });
});
