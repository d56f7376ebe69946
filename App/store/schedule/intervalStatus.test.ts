/*
 * Pins how each status number is read by the functions of the status module and what a tap turns
 * it into, one number per row.
 */
import { countsInHours, isHeldStatus, isReleasedStatus, isTakenStatus, swapOf, toggledStatus } from './intervalStatus';

describe('interval status decoding', () => {
  // 12 has no named constant and shows that an unnamed positive value counts as held, so a tap
  // frees it to 0. A tap on -1 also gives 0, not 35; picking that slot takes a second tap.
  it.each([
    // status, held, released, taken, in hours, swap, after a tap
    [0, false, false, false, false, undefined, 35],
    [35, true, false, true, true, undefined, 0],
    [36, true, false, true, true, undefined, 0],
    [37, true, false, true, true, 'pending', 87],
    [87, false, true, true, false, 'pending', 37],
    [38, true, false, true, false, 'granted', 88],
    [88, false, true, true, false, 'granted', 38],
    [12, true, false, true, true, undefined, 0],
    [-1, false, false, false, false, undefined, 0],
  ])('%i', (status, isHeld, isReleased, isTaken, isCounted, swap, toggled) => {
    expect({
      isHeld: isHeldStatus(status),
      isReleased: isReleasedStatus(status),
      isTaken: isTakenStatus(status),
      isCounted: countsInHours(status),
      swap: swapOf(status),
      toggled: toggledStatus(status),
    }).toEqual({ isHeld, isReleased, isTaken, isCounted, swap, toggled });
  });
});
