/*
 * Checks that `decideConfirmation` turns a confirmation answer into one of three outcomes: ask
 * with a warning, submit now, or refuse.
 */
import { decideConfirmation } from './confirmationDecision';

const SWAP_QUESTION =
  'Some of the intervals you are trying to release are in a lockdown period. Do you want to release or swap these intervals?';
const RELEASE_QUESTION =
  'Some of the intervals you are trying to release are in a lockdown period. Do you want to release these intervals?';

describe('the decision on a confirmation answer', () => {
  // The flags stand in the order swap, within, outside, and the first that is true decides:
  // `[false, true, true]` gives the lockdown question and not the one for releases outside it.
  it.each([
    ['the swap offer, whatever the others say', [true, false, true], { type: 2, title: 'OH NO!', content: SWAP_QUESTION }],
    ['a release within the lockdown', [false, true, true], { type: 1, title: 'OH NO!', content: RELEASE_QUESTION }],
    [
      'a release outside the lockdown',
      [false, false, true],
      { type: 1, title: 'Confirm Release', content: 'Do you want to release the deselected intervals(s) for your Business?' },
    ],
  ])('asks about %s', (_, [showSwapOption, releasedWithinLockdown, releasedOutsideLockdown], warning) => {
    expect(decideConfirmation({ showSwapOption, releasedWithinLockdown, releasedOutsideLockdown })).toEqual({ kind: 'ask', warning });
  });

  it('submits at once when no flag is set', () => {
    expect(decideConfirmation({ showSwapOption: false, releasedWithinLockdown: false, releasedOutsideLockdown: false })).toEqual({
      kind: 'submitNow',
    });
  });

  // A malformed answer is refused even when a flag is set: the second row offers the swap but
  // lacks one flag. Falsy answers such as 0 and null must not pass for three flags that are false.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record without one flag, even with another set', { showSwapOption: true, releasedWithinLockdown: false }],
    ['a flag written as text', { showSwapOption: 'true', releasedWithinLockdown: false, releasedOutsideLockdown: false }],
    ['a list of flags', [true, false, false]],
    ['a text', 'confirmed'],
    ['a number', 0],
    ['nothing', null],
  ])('refuses %s, so nothing is submitted', (_, answer) => {
    expect(decideConfirmation(answer)).toMatchObject({ kind: 'refuse', warning: { type: 0, title: 'Not Submitted' } });
  });
});
