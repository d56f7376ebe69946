import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

export const crashReporter = {
  setAttribute(name, value) {
    console.info('[crash reporter] attribute', name, value);
  },
  recordError(error) {
    console.error('[crash reporter] error', error);
  },
  log(message) {
    console.info('[crash reporter] log', message);
  },
} satisfies CrashReporter;
