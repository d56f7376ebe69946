/**
 * Puts a stand-in for the browser's Web Locks API (`navigator.locks`, exclusive locks only) in
 * place for a test whose "tabs" are module registries of one process, and returns the undo. As
 * in a browser, a request for a held name waits until the holder's callback has settled, and
 * settles as its own callback does.
 */
export function installWebLocks(): () => void {
  const tails = new Map<string, Promise<unknown>>();
  const locks = {
    request<Result>(name: string, callback: (lock: { name: string; mode: 'exclusive' }) => Result | Promise<Result>) {
      const run = (tails.get(name) ?? Promise.resolve()).then(() => callback({ name, mode: 'exclusive' }));
      tails.set(
        name,
        run.then(
          () => undefined,
          () => undefined,
        ),
      );
      return run;
    },
  };
  const holder = globalThis as { navigator?: object };
  const hadNavigator = holder.navigator !== undefined;
  if (!hadNavigator) holder.navigator = {};
  Object.defineProperty(holder.navigator, 'locks', { value: locks, configurable: true });
  return () => {
    if (hadNavigator) delete (holder.navigator as { locks?: unknown }).locks;
    else delete holder.navigator;
  };
}
