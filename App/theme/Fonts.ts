import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';
import { Colors } from './Colors';

// Families this build ships as font files. A named family outside this list is only used where
// the system has it (Avenir on iOS), and elsewhere falls back to the platform's font, because an
// unknown family name is an error on phones.
const BUNDLED_FAMILIES: ReadonlySet<string> = new Set<string>();
const IOS_SYSTEM_FAMILIES: ReadonlySet<string> = new Set([
  'Avenir-Medium',
  'Avenir-Heavy',
  'Avenir-Book',
  'Avenir-Roman',
]);

export function fontFamilyFor(name: string, webFallbacks: string, os: string): string | undefined {
  if (os === 'web') {
    // A CSS family list: the named face first, then look-alikes the browser is likely to have.
    return `${name.includes(' ') ? `"${name}"` : name}, ${webFallbacks}`;
  }
  if (BUNDLED_FAMILIES.has(name) || (os === 'ios' && IOS_SYSTEM_FAMILIES.has(name))) {
    return name;
  }
  return undefined;
}

const family = (name: string, webFallbacks: string) => fontFamilyFor(name, webFallbacks, Platform.OS);

const AVENIR_STACK = 'Avenir, Helvetica, Arial, sans-serif';

const type = {
  base: family('Avenir-Medium', AVENIR_STACK),
  bold: family('Berthold Akzidenz Grotesk BE', '"Helvetica Neue", Helvetica, Arial, sans-serif'),
  emphasis: family('Avenir-Heavy', AVENIR_STACK),
  input: family('Avenir-Book', AVENIR_STACK),
  axis: family('Avenir-Roman', AVENIR_STACK),
};

const size = {
  input: 18,
  regular: 16,
  medium: 14,
  defaultLineHeight: 22,
  boldLineHeight: 28,
  inputLineHeight: 22,
};

const style: { inputField: TextStyle } = {
  inputField: {
    color: Colors.charcoalGrey,
    fontFamily: type.input,
    fontSize: size.regular,
    lineHeight: size.inputLineHeight,
    letterSpacing: -0.4,
  },
};

export const Fonts = { type, size, style };
