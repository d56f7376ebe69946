import type { CrashReporter } from '../platform/crashReporter';

/** The framework's global error handler: the error value first, then e.g. whether it is fatal. */
export type GlobalErrorHandler = (...args: any[]) => void;

/**
 * Hands one error to the crash reporter: an error object with its stack and message as
 * attributes, any other value (or "Unknown" for none) as a new error carrying its text.
 */
export function reportError(crashReporter: CrashReporter, error: unknown): void {
  const value: unknown = error || 'Unknown';
  if (value instanceof Error) {
    crashReporter.setAttribute('stack', String(value.stack ?? ''));
    crashReporter.setAttribute('message', String(value.message));
    crashReporter.recordError(value);
    crashReporter.log(String(value.message));
  } else {
    crashReporter.recordError(new Error(String(value)));
    crashReporter.log(String(value));
  }
}

/**
 * Wraps the handler installed before so that every error is reported to the crash reporter
 * before the framework's own reaction (which ends the app on a fatal error) runs.
 */
export function createErrorHandler(crashReporter: CrashReporter, previous: GlobalErrorHandler): GlobalErrorHandler {
  return (...args) => {
    try {
      reportError(crashReporter, args[0]);
    } finally {
      // A reporter that fails must not swallow the error: the framework still has to see it.
      previous(...args);
    }
  };
}
