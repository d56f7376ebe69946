import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { defaultPalette, Fonts, type Palette } from '@/theme';
import { GRID_GEOMETRY, blockKinds, blockLook, continuesRun, slotOffset, type BlockKind, type BlockLook } from './intervalGridLayout';
import { isHeldStatus } from '@/store/schedule/intervalStatus';
import type { IntervalRecord, SlotId } from '@/store/schedule/types';

const G = GRID_GEOMETRY;

/** What every block of the grid is drawn with besides its own record. */
export type BlockInputs = {
  readonly startHour: number;
  readonly isAmbiguous: boolean;
  readonly isTwelveHour: boolean;
  /** The palette in use; the design's when not given. */
  readonly palette?: Palette;
};

/** Everything one slot block draws, made once per record and inputs. */
export type SlotBlockLook = {
  readonly slotId: SlotId;
  readonly name: string;
  readonly isHeld: boolean;
  readonly label: string | undefined;
  readonly style: StyleProp<ViewStyle>;
  /** The label's place over the block, faded with it. */
  readonly labelStyle: StyleProp<ViewStyle>;
  /** The label's text. */
  readonly labelTextStyle: TextStyle;
};

export function isSameInputs(a: BlockInputs, b: BlockInputs): boolean {
  return a.startHour === b.startHour && a.isAmbiguous === b.isAmbiguous && a.isTwelveHour === b.isTwelveHour && a.palette === b.palette;
}

// Whether a record's run goes on into the next one, kept with the pair: a tap makes one record
// new, so only the two pairs it is part of are compared again, not the whole day.
const runPairs = new WeakMap<IntervalRecord, { next: IntervalRecord; isAmbiguous: boolean; continues: boolean }>();

function cachedContinuesRun(record: IntervalRecord, next: IntervalRecord, isAmbiguous: boolean): boolean {
  const kept = runPairs.get(record);
  if (kept !== undefined && kept.next === next && kept.isAmbiguous === isAmbiguous) return kept.continues;
  const continues = continuesRun(record, next, isAmbiguous);
  runPairs.set(record, { next, isAmbiguous, continues });
  return continues;
}

// The kinds of a day's blocks, kept with the day's list: a tap gives only its own day a new list.
const dayKinds = new WeakMap<readonly IntervalRecord[], { isAmbiguous: boolean; kinds: readonly BlockKind[] }>();

export function kindsOfDay(records: readonly IntervalRecord[], isAmbiguous: boolean): readonly BlockKind[] {
  const kept = dayKinds.get(records);
  if (kept !== undefined && kept.isAmbiguous === isAmbiguous) return kept.kinds;
  const kinds = blockKinds(records, isAmbiguous, cachedContinuesRun);
  dayKinds.set(records, { isAmbiguous, kinds });
  return kinds;
}

// A block's look is one of a few kinds and states: each is made a style sheet entry once, so a
// tap or a new week swaps a block's style as one class on the web instead of resolving and
// writing its fields one by one. Its place is an entry of its own per offset, of which a grid has
// at most a few dozen, so no block carries an inline style.
const lookStyles = new Map<string, ViewStyle>();
const placeStyles = new Map<number, ViewStyle>();
const slotStyles = StyleSheet.create({
  slot: {
    position: 'absolute',
    cursor: 'pointer',
    left: G.slotLeft,
    width: G.slotWidth,
    height: G.slotHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // What a view has anyway, and a button element of the browser has not.
  button: { margin: 0, padding: 0, borderStyle: 'solid' },
  faded: { opacity: 0.5 },
});

// A palette that draws nothing see-through shows passed intervals at full strength.
function opacityOf(look: BlockLook, Colors: Palette): number {
  return look.opacity === 1 ? 1 : Colors.opacity.past;
}

function lookStyleOf(look: BlockLook, Colors: Palette): ViewStyle {
  const { fill, border, hasTopBorder, hasBottomBorder, topRadius, bottomRadius } = look;
  const opacity = opacityOf(look, Colors);
  const key = `${Colors.isHighContrast} ${fill} ${border.color} ${border.width} ${hasTopBorder} ${hasBottomBorder} ${topRadius} ${bottomRadius} ${opacity}`;
  let style = lookStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      look: {
        opacity,
        backgroundColor: Colors[fill],
        borderColor: border.color === 'transparent' ? 'transparent' : Colors[border.color],
        borderLeftWidth: border.width,
        borderRightWidth: border.width,
        borderTopWidth: hasTopBorder ? border.width : 0,
        borderBottomWidth: hasBottomBorder ? border.width : 0,
        borderTopLeftRadius: topRadius,
        borderTopRightRadius: topRadius,
        borderBottomLeftRadius: bottomRadius,
        borderBottomRightRadius: bottomRadius,
      },
    }).look;
    lookStyles.set(key, style);
  }
  return style;
}

function placeStyleOf(top: number): ViewStyle {
  let style = placeStyles.get(top);
  if (style === undefined) {
    style = StyleSheet.create({ place: { top } }).place;
    placeStyles.set(top, style);
  }
  return style;
}

const labelTextStyles = new Map<Palette, TextStyle>();

function labelTextStyleOf(Colors: Palette): TextStyle {
  let style = labelTextStyles.get(Colors);
  if (style === undefined) {
    style = StyleSheet.create({
      label: { fontFamily: Fonts.type.emphasis, fontWeight: '700', fontSize: 8, color: Colors.blockLabel },
    }).label;
    labelTextStyles.set(Colors, style);
  }
  return style;
}

// "Interval YYYY-MM-DD HH:mm": the slot's date and start time as the service sends them.
function slotName(record: IntervalRecord): string {
  const [date, time = ''] = record.slotDateTimeForTimeZone.split('T');
  return `Interval ${date} ${time.slice(0, 5)}`;
}

// The style lists of a block and its label, one per look and place: blocks of the same kind
// and state share them, so nothing is put together per block.
const blockStyles = new Map<ViewStyle, Map<ViewStyle, StyleProp<ViewStyle>>>();
const labelStyles = new Map<boolean, Map<ViewStyle, StyleProp<ViewStyle>>>();

function sharedStyle<K>(lists: Map<K, Map<ViewStyle, StyleProp<ViewStyle>>>, key: K, place: ViewStyle, make: () => StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  let byPlace = lists.get(key);
  if (byPlace === undefined) {
    byPlace = new Map();
    lists.set(key, byPlace);
  }
  let style = byPlace.get(place);
  if (style === undefined) {
    style = make();
    byPlace.set(place, style);
  }
  return style;
}

type KeptBlock = { readonly kind: BlockKind; readonly inputs: BlockInputs; readonly block: SlotBlockLook };

// Records the grid did not change keep their objects, so their looks are kept with them.
const slotBlocks = new WeakMap<IntervalRecord, KeptBlock>();

export function slotBlockOf(record: IntervalRecord, kind: BlockKind, inputs: BlockInputs): SlotBlockLook {
  const kept = slotBlocks.get(record);
  if (kept !== undefined && kept.kind === kind && isSameInputs(kept.inputs, inputs)) return kept.block;
  const look = blockLook(record, kind, inputs.isTwelveHour);
  const place = placeStyleOf(G.rowHeight * slotOffset(record, inputs.startHour, inputs.isAmbiguous));
  const palette = inputs.palette ?? defaultPalette;
  const lookStyle = lookStyleOf(look, palette);
  const isFaded = opacityOf(look, palette) !== 1;
  const block: SlotBlockLook = {
    slotId: record.slotId,
    name: kept?.block.name ?? slotName(record),
    isHeld: isHeldStatus(record.agentIntervalStatusId),
    label: look.label,
    style: sharedStyle(blockStyles, lookStyle, place, () => [slotStyles.slot, slotStyles.button, lookStyle, place]),
    labelStyle: sharedStyle(labelStyles, isFaded, place, () => [slotStyles.slot, place, isFaded ? slotStyles.faded : null]),
    labelTextStyle: labelTextStyleOf(palette),
  };
  slotBlocks.set(record, { kind, inputs, block });
  return block;
}
