/** The crash reporter: text attributes, recorded errors and its own log, attached to the next report. */
export type CrashReporter = {
  setAttribute(name: string, value: string): void;
  recordError(error: Error): void;
  log(message: string): void;
};
