import { fontFamilyFor } from './Fonts';

const STACK = 'Avenir, Helvetica, Arial, sans-serif';

describe('fontFamilyFor', () => {
  it.each([
    ['web', 'Avenir-Medium', 'Avenir-Medium, Avenir, Helvetica, Arial, sans-serif'],
    ['web', 'Berthold Akzidenz Grotesk BE', '"Berthold Akzidenz Grotesk BE", Avenir, Helvetica, Arial, sans-serif'],
    ['ios', 'Avenir-Heavy', 'Avenir-Heavy'],
    // Neither platform ships this face and this build does not bundle it: the system font.
    ['ios', 'Berthold Akzidenz Grotesk BE', undefined],
    ['android', 'Avenir-Medium', undefined],
  ])('on %s gives %p the family %p', (os, name, expected) => {
    expect(fontFamilyFor(name, STACK, os)).toBe(expected);
  });
});
