import { Platform } from 'react-native';

type FontsModule = typeof import('./Fonts');

// Fonts resolves its families when it loads, so each platform gets a fresh module registry.
function fontsOn(os: typeof Platform.OS): FontsModule['Fonts'] {
  let fonts: FontsModule['Fonts'] | undefined;
  jest.isolateModules(() => {
    const { Platform: isolatedPlatform } = require('react-native') as typeof import('react-native');
    Object.defineProperty(isolatedPlatform, 'OS', { value: os, configurable: true });
    fonts = (require('./Fonts') as FontsModule).Fonts;
  });
  return fonts!;
}

describe('Fonts.type', () => {
  it('names the family first and falls back to common faces on web', () => {
    const { type } = fontsOn('web');
    expect(type.base).toBe('Avenir-Medium, Avenir, Helvetica, Arial, sans-serif');
    expect(type.bold?.startsWith('"Berthold Akzidenz Grotesk BE", ')).toBe(true);
  });

  it('uses the Avenir faces that iOS ships and the system font for the rest', () => {
    const { type } = fontsOn('ios');
    expect([type.base, type.emphasis, type.input, type.axis]).toEqual([
      'Avenir-Medium',
      'Avenir-Heavy',
      'Avenir-Book',
      'Avenir-Roman',
    ]);
    expect(type.bold).toBeUndefined();
  });

  it('leaves every family to the system on Android, where none is bundled', () => {
    const { type, style } = fontsOn('android');
    expect(Object.values(type).every((family) => family === undefined)).toBe(true);
    expect(style.inputField.fontFamily).toBeUndefined();
  });
});
