import { crashReporter } from '../platform/crashReporter/fake';
import { installErrorHandler } from './installErrorHandler.web';

beforeEach(() => crashReporter.reset());

it('reports uncaught errors and unhandled rejections of the page on web', () => {
  const page = new EventTarget();
  Object.assign(window, { addEventListener: page.addEventListener.bind(page) });

  installErrorHandler();
  const uncaught = Object.assign(new Event('error'), { error: new Error('uncaught'), message: 'Uncaught Error: uncaught' });
  page.dispatchEvent(uncaught);
  page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected without an error' }));

  expect(crashReporter.errors.map((error) => error.message)).toEqual(['uncaught', 'rejected without an error']);
  expect(crashReporter.errors[0]).toBe(uncaught.error);
});
