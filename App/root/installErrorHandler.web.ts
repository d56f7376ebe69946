import { crashReporter } from '../platform/crashReporter';
import { createErrorHandler } from './errorHandler';

/**
 * A browser has no replaceable global handler: uncaught errors and unhandled rejections are
 * reported from window events, and the browser's own handling (the console) follows because the
 * events are left to run their course.
 */
export function installErrorHandler(): void {
  const report = createErrorHandler(crashReporter, () => {});
  window.addEventListener('error', (event) => report(event.error ?? event.message, true));
  window.addEventListener('unhandledrejection', (event) => report(event.reason, false));
}
