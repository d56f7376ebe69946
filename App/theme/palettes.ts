import { Colors, type ColorName } from './Colors';
import { TextColors } from './TextColors';

export type ProgramColorPair = { main: string; fade: string };

/**
 * Every colour the app draws with, by name and role. Screens take one from `useColors()` or build
 * their style sheets from it with `useThemedStyles(makeStyles)`, so the palette in use decides.
 */
export type Palette = { readonly [name in ColorName]: string } & {
  readonly isHighContrast: boolean;
  /** Links and text buttons. */
  readonly link: string;
  /** Secondary texts: hints, placeholders, notes. */
  readonly secondary: string;
  /** The time label drawn over a program's or a held interval's block. */
  readonly blockLabel: string;
  /** The swipe-to-delete action behind a notification. */
  readonly deleteAction: string;
  /** The dividers between a dialog's buttons. */
  readonly dialogDivider: string;
  /** A round choice not chosen: its fill and its edge (none where the width is 0). */
  readonly radioOff: { readonly fill: string; readonly edge: string; readonly edgeWidth: number };
  /** The shade over the screen behind a loading layer or a system alert. */
  readonly scrim: string;
  /** The deeper shade behind the app's own dialogs. */
  readonly dialogScrim: string;
  /** A program takes the pair at its position in the list that the screen shows. */
  readonly programs: readonly ProgramColorPair[];
  /** Opacities the design draws some texts and blocks with. */
  readonly opacity: {
    /** Group and section captions. */
    readonly caption: number;
    /** Titles of the Home sub-tabs not shown, the CA as-of date. */
    readonly muted: number;
    /** Intervals that have passed. */
    readonly past: number;
  };
};

function programsOf(colors: { readonly [name in ColorName]: string }): ProgramColorPair[] {
  return [
    { main: colors.coolBlue, fade: colors.lightBlueGrey },
    { main: colors.sickGreen, fade: colors.beige },
    { main: colors.brownishOrange, fade: colors.beigeTwo },
    { main: colors.blueGreen, fade: colors.cloudyBlue },
    { main: colors.lightishPurple2, fade: colors.lavender },
    { main: colors.darkYellow, fade: colors.beigeThree },
    { main: colors.mediumGreen, fade: colors.lightGreyGreen },
    { main: colors.purpleyPink, fade: colors.palePurple },
  ];
}

/** The design's look: the default. */
export const defaultPalette: Palette = {
  ...Colors,
  isHighContrast: false,
  link: TextColors.link,
  secondary: TextColors.secondary,
  blockLabel: '#d0def4',
  deleteAction: 'rgba(238,22,82,1)',
  dialogDivider: '#e7eaeb',
  scrim: 'rgba(0, 0, 0, 0.4)',
  dialogScrim: 'rgba(0, 0, 0, 0.85)',
  radioOff: { fill: Colors.grey, edge: Colors.grey, edgeWidth: 0 },
  programs: programsOf(Colors),
  opacity: { caption: 0.3, muted: 0.4, past: 0.5 },
};

// For a phone that asks for more contrast: every text reads at 4.5:1 or more on the grounds it is
// drawn on, every control's edge at 3:1, and nothing is drawn see-through. The grounds stay the
// design's; the inks and fills darken, and the program colours keep distinct hues.
const highContrastColors = {
  ...Colors,
  grey: '#5c5c5c',
  coolBlue: '#2d5f9e',
  powerBlue: '#2d5f9e',
  coolGray: '#4f5759',
  charcoalGreyLight: '#455154',
  brownishGrey: '#403e3c',
  cherry: '#a8002e',
  orange: '#a04800',
  maize: '#7a6000',
  lightBlueGrey: '#4f6f9c',
  lightBlueGreyOpacity: '#4f6f9c',
  cloudyBlue: '#6a979d',
  sickGreen: '#3d6600',
  brownishOrange: '#a04800',
  blueGreen: '#006670',
  roseRed: '#a8002e',
  lightishPurple: '#6a2fad',
  lightishPurple2: '#6a2fad',
  darkYellow: '#6b5f00',
  mediumGreen: '#1b7329',
  purpleyPink: '#8f1d84',
  silver: '#5c5c5c',
  tabbarActiveTintColor: '#1f1e1d',
  tabbarInActiveTintColor: '#4f4d4a',
} as const satisfies { readonly [name in ColorName]: string };

export const highContrastPalette: Palette = {
  ...highContrastColors,
  isHighContrast: true,
  link: highContrastColors.coolBlue,
  secondary: '#454d50',
  blockLabel: '#ffffff',
  deleteAction: '#a8002e',
  dialogDivider: '#5c5c5c',
  scrim: defaultPalette.scrim,
  dialogScrim: defaultPalette.dialogScrim,
  radioOff: { fill: Colors.white, edge: highContrastColors.grey, edgeWidth: 2 },
  programs: programsOf(highContrastColors),
  opacity: { caption: 1, muted: 1, past: 1 },
};
