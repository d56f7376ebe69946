import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

export type FakeCrashReporter = CrashReporter & {
  attributes: Record<string, string>;
  errors: Error[];
  logLines: string[];
  reset(): void;
};

export function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    attributes: {},
    errors: [],
    logLines: [],
    reset() {
      fake.attributes = {};
      fake.errors = [];
      fake.logLines = [];
    },
    setAttribute(name, value) {
      fake.attributes[name] = value;
    },
    recordError(error) {
      fake.errors.push(error);
    },
    log(message) {
      fake.logLines.push(message);
    },
  };
  return fake;
}

/** Stands in for the whole folder in tests (see analytics/fake.ts for the pattern). */
export const crashReporter = createFakeCrashReporter();
