import { decideConfirmation } from './confirmationDecision';

const SWAP_QUESTION =
  'Some of the intervals you are trying to release are in a lockdown period. Do you want to release or swap these intervals?';
const RELEASE_QUESTION =
  'Some of the intervals you are trying to release are in a lockdown period. Do you want to release these intervals?';

describe('the decision on a confirmation answer', () => {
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
});
