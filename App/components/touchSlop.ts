import type { Insets } from 'react-native';

/** The smallest touch area, in both directions, that a finger hits without aiming. */
export const MIN_TOUCH_SIZE = 44;

/** The size a control is drawn in; a side it leaves out is at least `MIN_TOUCH_SIZE` long. */
export type DrawnSize = { width?: number; height?: number };

/**
 * Where the touch area grows beyond a control that is drawn too low: around it, or all on one side
 * where the room on the other side belongs to another control (a row of a list, the content under
 * a tab bar).
 */
export type TouchGrowth = 'around' | 'up' | 'down';

const half = (length: number | undefined) => Math.max(0, MIN_TOUCH_SIZE - (length ?? MIN_TOUCH_SIZE)) / 2;

/** How far the touch area must reach past each edge of a control drawn `drawn` for it to be 44 × 44. */
export function touchSlop(drawn: DrawnSize, growth: TouchGrowth = 'around'): Insets {
  const sides = half(drawn.width);
  const vertical = half(drawn.height) * 2;
  return {
    left: sides,
    right: sides,
    top: growth === 'down' ? 0 : growth === 'up' ? vertical : vertical / 2,
    bottom: growth === 'up' ? 0 : growth === 'down' ? vertical : vertical / 2,
  };
}
