// Taken when the page is idle after drawing, and at the latest this long after the frame.
const LONGEST_WAIT_MS = 200;

/**
 * Runs `run` in a task after the next frame has been drawn, once the work waiting then is done.
 * The store writes a grid tap this way (see createStore): the grid draws the tap from its own
 * model at once, and the write and the readers it wakes (the screen, the persistence layer, every
 * mounted selector) follow without holding up the frame that shows it.
 */
export function afterNextFrame(run: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
    else setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenIdle);
  else setTimeout(whenIdle, 0);
}
