import { createFakeCrashReporter } from '../platform/crashReporter/fake';
import { createErrorHandler } from './errorHandler';

describe('createErrorHandler', () => {
  const crashReporter = createFakeCrashReporter();
  const previous = jest.fn();
  const handler = createErrorHandler(crashReporter, previous);

  beforeEach(() => crashReporter.reset());

  it('reports an error object with its stack and message, then hands the same arguments on', () => {
    const error = new Error('boom');
    handler(error, true);

    expect(crashReporter.attributes).toEqual({ stack: error.stack, message: 'boom' });
    expect(crashReporter.errors).toEqual([error]);
    expect(crashReporter.errors[0]).toBe(error);
    expect(crashReporter.logLines).toEqual(['boom']);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous.mock.calls[0]).toEqual([error, true]);
    expect(previous.mock.calls[0][0]).toBe(error);
  });

  it.each([
    ['a plain text', 'something broke', 'something broke'],
    ['a number', 42, '42'],
    ['no value', undefined, 'Unknown'],
    ['null', null, 'Unknown'],
    ['an empty text', '', 'Unknown'],
    ['zero', 0, 'Unknown'],
    ['false', false, 'Unknown'],
  ])('records %s as a new error carrying its text, without attributes', (_case, value, text) => {
    handler(value, false);

    expect(crashReporter.errors).toHaveLength(1);
    expect(crashReporter.errors[0]).toBeInstanceOf(Error);
    expect(crashReporter.errors[0].message).toBe(text);
    expect(crashReporter.logLines).toEqual([text]);
    expect(crashReporter.attributes).toEqual({});
    expect(previous.mock.calls).toEqual([[value, false]]);
  });

  it('passes on every argument it received, even with no arguments at all', () => {
    handler();
    handler('x', true, { extra: 1 });

    expect(previous.mock.calls).toEqual([[], ['x', true, { extra: 1 }]]);
    expect(crashReporter.errors.map((error) => error.message)).toEqual(['Unknown', 'x']);
  });

  it('still hands the error to the framework when the crash reporter itself fails', () => {
    const failingReporter = {
      ...createFakeCrashReporter(),
      recordError() {
        throw new Error('reporter down');
      },
    };
    const error = new Error('fatal');

    expect(() => createErrorHandler(failingReporter, previous)(error, true)).toThrow('reporter down');
    expect(previous.mock.calls).toEqual([[error, true]]);
  });
});
