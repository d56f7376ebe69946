import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { SectionCaption } from '../screens/settings/SectionCaption';
import { defaultPalette, highContrastPalette } from './palettes';
import { themedStyles } from './useColors';

describe('useThemedStyles', () => {
  it('draws a screen in the high-contrast palette while the phone asks for more contrast, and back', async () => {
    let report: (wantsMore: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, handler) => {
      report = handler as unknown as (wantsMore: boolean) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    render(<SectionCaption title="TIME FORMAT" />);
    const captionStyle = () => StyleSheet.flatten(screen.getByText('TIME FORMAT').props.style);
    expect(captionStyle()).toMatchObject({ opacity: defaultPalette.opacity.caption, borderBottomColor: defaultPalette.grey });

    await act(async () => report(true));
    expect(captionStyle()).toMatchObject({ opacity: 1, borderBottomColor: highContrastPalette.grey });
    await act(async () => report(false));
    expect(captionStyle()).toMatchObject({ opacity: defaultPalette.opacity.caption });
  });
});

describe('themedStyles', () => {
  it('makes a style sheet once per palette', () => {
    const make = jest.fn((palette: typeof defaultPalette) => ({ color: palette.grey }));
    const first = themedStyles(make, highContrastPalette);
    expect(themedStyles(make, highContrastPalette)).toBe(first);
    expect(themedStyles(make, defaultPalette)).toEqual({ color: defaultPalette.grey });
    expect(make).toHaveBeenCalledTimes(2);
  });
});
