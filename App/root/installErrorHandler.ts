import { crashReporter } from '../platform/crashReporter';
import { createErrorHandler } from './errorHandler';

/** Puts the reporting handler in front of React Native's own global error handler. */
export function installErrorHandler(): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler(createErrorHandler(crashReporter, previous));
}
