import { crashReporter } from '../platform/crashReporter/fake';
import { installErrorHandler } from './installErrorHandler';

beforeEach(() => crashReporter.reset());

it('puts the reporting handler in front of the one React Native had installed', () => {
  const frameworkHandler = jest.fn();
  let installed: (...args: unknown[]) => void = frameworkHandler;
  const errorUtils = {
    getGlobalHandler: () => installed,
    setGlobalHandler: (handler: (...args: unknown[]) => void) => {
      installed = handler;
    },
  };
  Object.assign(globalThis, { ErrorUtils: errorUtils });

  installErrorHandler();
  const error = new Error('render failed');
  installed(error, true);

  expect(crashReporter.errors).toEqual([error]);
  expect(frameworkHandler.mock.calls).toEqual([[error, true]]);
});
