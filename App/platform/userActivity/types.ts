/**
 * The agent's activity as the inactivity time-out counts it: touches inside the app's views,
 * and whatever the platform sees outside them (presses in a browser dialog, wheel, keys; the
 * buttons of a phone's own alerts).
 */
export type UserActivity = {
  /** Tells every listener that the agent just did something. */
  report(): void;
  /** Calls `listener` on every activity until the returned function removes it. */
  subscribe(listener: () => void): () => void;
};
