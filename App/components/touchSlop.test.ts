import { touchSlop } from './touchSlop';

describe('touchSlop', () => {
  it.each([
    ['a radio button, around it', { width: 20, height: 20 }, 'around', { left: 12, right: 12, top: 12, bottom: 12 }],
    ['a switch', { width: 40, height: 20 }, 'around', { left: 2, right: 2, top: 12, bottom: 12 }],
    ['an odd height splits in halves', { width: 24, height: 23 }, 'around', { left: 10, right: 10, top: 10.5, bottom: 10.5 }],
    ['a sub-tab, all above it', { height: 30 }, 'up', { left: 0, right: 0, top: 14, bottom: 0 }],
    ['a list row, all below it', { height: 32 }, 'down', { left: 0, right: 0, top: 0, bottom: 12 }],
    ['a control already large enough', { width: 160, height: 48 }, 'around', { left: 0, right: 0, top: 0, bottom: 0 }],
  ] as const)('%s', (_, drawn, growth, slop) => {
    expect(touchSlop(drawn, growth)).toEqual(slop);
  });
});
