import { highContrastPalette as hc, type Palette } from './palettes';

// WCAG's relative luminance and contrast ratio, for opaque "#rrggbb" colours.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const grounds = ['white', 'paleGrey', 'lightGrey', 'tabbarBackground', 'paleBlue'] as const;
const solid = (palette: Palette, name: keyof Palette) => {
  const value = palette[name];
  if (typeof value !== 'string' || !/^#[0-9a-f]{6}$/i.test(value)) throw new Error(`${String(name)} is ${String(value)}, not a solid colour`);
  return value;
};
const tabbarGround = '#f4f6f6';

describe('the high-contrast palette', () => {
  const inks = [
    'grey', 'coolBlue', 'powerBlue', 'coolGray', 'charcoalGrey', 'charcoalGreyLight', 'brownishGrey', 'cherry', 'nightBlue',
    'darkSlateBlue', 'orange', 'brownishOrange', 'roseRed', 'link', 'secondary', 'tabbarActiveTintColor', 'tabbarInActiveTintColor',
  ] as const;

  it.each(inks.flatMap((ink) => grounds.map((ground) => [ink, ground] as const)))('draws %s text on %s at 4.5:1 or more', (ink, ground) => {
    const groundColor = ground === 'tabbarBackground' ? tabbarGround : solid(hc, ground);
    expect(ratio(solid(hc, ink), groundColor)).toBeGreaterThanOrEqual(4.5);
  });

  // White captions of buttons and banners, and the time labels over blocks.
  it.each(['coolBlue', 'lightBlueGrey', 'cherry', 'roseRed', 'deleteAction', 'darkSlateBlue', 'nightBlue'] as const)(
    'draws white and block labels on %s at 4.5:1 or more',
    (fill) => {
      expect(ratio(solid(hc, 'white'), solid(hc, fill))).toBeGreaterThanOrEqual(4.5);
      expect(ratio(solid(hc, 'blockLabel'), solid(hc, fill))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(hc.programs.map((pair, position) => [position, pair.main] as const))(
    'gives program %i a colour that carries its white labels and reads as text on white',
    (_, main) => {
      expect(ratio(hc.blockLabel, main)).toBeGreaterThanOrEqual(4.5);
      expect(ratio(main, hc.white)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps the program colours apart from one another', () => {
    const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    const mains = hc.programs.map((pair) => rgb(pair.main));
    for (const [i, a] of mains.entries()) {
      for (const b of mains.slice(i + 1)) {
        expect(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])).toBeGreaterThan(40);
      }
    }
  });

  // Edges of controls and of the interval slots: borders, the switch's track, dividers.
  it.each(['grey', 'silver', 'lightBlueGrey', 'maize', 'sickGreen', 'lightishPurple', 'roseRed', 'dialogDivider'] as const)(
    'draws the edge colour %s at 3:1 or more on white and on the slots\' pale grey',
    (edge) => {
      expect(ratio(solid(hc, edge), hc.white)).toBeGreaterThanOrEqual(3);
      expect(ratio(solid(hc, edge), hc.paleGrey)).toBeGreaterThanOrEqual(3);
    },
  );

  it('draws no text or block see-through', () => {
    expect(hc.opacity).toEqual({ caption: 1, muted: 1, past: 1 });
  });
});
