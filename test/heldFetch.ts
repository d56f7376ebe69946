/**
 * Replaces `fetch` for the current test file with one whose requests are taken and never
 * answered. Each held request ends (as a failed send) when the test ends, so no request's time
 * limit is left running after the file.
 */
export function holdFetch(): { spy: () => jest.SpyInstance } {
  let spy: jest.SpyInstance | undefined;
  const releases: (() => void)[] = [];
  beforeEach(() => {
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          const end = () => reject(init?.signal?.reason ?? new TypeError('fetch failed (the test ended)'));
          releases.push(end);
          init?.signal?.addEventListener('abort', end);
        }),
    );
  });
  afterEach(() => {
    releases.splice(0).forEach((end) => end());
  });
  return { spy: () => spy! };
}
