/**
 * For tests that talk to a real HTTP peer. Under jest-expo the global `fetch` is Expo's native
 * one, which has no native side here and never answers; Expo keeps the environment's own
 * fetch (Node's) under a backup name. This puts Node's fetch in place and returns the undo.
 */
export function installNodeFetch(): () => void {
  const holder = globalThis as unknown as Record<string, unknown>;
  const nodeFetch = holder.originalFetch ?? holder.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable in this test environment");
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
