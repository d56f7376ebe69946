// The sandbox's notion of "now". Tests pin it to a fixed instant so seed data and token
// expiry are reproducible; otherwise it follows the machine's clock.
export type Clock = {
  now(): Date;
  /** Pins the clock to an ISO-8601 instant; `null` returns it to real time. */
  set(instant: string | null): void;
};

export function createClock(initial: string | null = null): Clock {
  let pinnedAt: { instant: number; realAt: number } | null = null;
  const clock: Clock = {
    now() {
      if (!pinnedAt) return new Date();
      // A pinned clock still moves forward, so token lifetimes keep working.
      return new Date(pinnedAt.instant + (Date.now() - pinnedAt.realAt));
    },
    set(instant) {
      if (instant === null) {
        pinnedAt = null;
        return;
      }
      const ms = Date.parse(instant);
      if (Number.isNaN(ms)) throw new Error(`not an ISO-8601 instant: ${instant}`);
      pinnedAt = { instant: ms, realAt: Date.now() };
    },
  };
  clock.set(initial);
  return clock;
}
