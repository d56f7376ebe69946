import { log } from '@/services/log';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

// No vendor SDK is bound in this build: a deployment replaces this binding with its own.
export const crashReporter = {
  setAttribute(name, value) {
    log(`crash reporter attribute ${name}=${value}`);
  },
  recordError(error) {
    log(`crash reporter error: ${error.message}`);
  },
  log(message) {
    log(`crash reporter log: ${message}`);
  },
} satisfies CrashReporter;
