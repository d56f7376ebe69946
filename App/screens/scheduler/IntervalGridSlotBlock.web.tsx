import { memo, use, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewProps } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { toggleButtonState } from '@/components';
import { GridDaysContext, useSlotBlock } from './gridDays';
import type { SlotId } from '@/store/schedule/types';

export type SlotBlockProps = {
  position: number;
  index: number;
  /** Not read: a new drawing reaches each block through its props. */
  drawing: number;
  /** Not read: in the browser the block layer takes every block's click. */
  onSlotPressed: (slotId: SlotId) => void;
};

// Each block names its place in the grid; the layer's one click handler reads it.
const PLACE_ATTRIBUTE = 'data-slot';

/**
 * In the browser the layer takes the clicks of all its blocks (a tap, or Enter and Space on the
 * focused block, which a button turns into a click) and taps the slot that the clicked place
 * shows at that moment.
 */
export function useBlockLayerPress(onSlotPressed: (slotId: SlotId) => void): ViewProps {
  const store = use(GridDaysContext);
  const onClick = useCallback(
    (event: { target: EventTarget | null }) => {
      const block = event.target instanceof Element ? event.target.closest(`[${PLACE_ATTRIBUTE}]`) : null;
      const [position, index] = block?.getAttribute(PLACE_ATTRIBUTE)?.split(' ').map(Number) ?? [];
      const shown = position === undefined || index === undefined ? undefined : store.block(position, index);
      if (shown !== undefined) onSlotPressed(shown.slotId);
    },
    [store, onSlotPressed],
  );
  // react-native-web hands a view its DOM click; the phone's props have no such field.
  return { onClick } as ViewProps;
}

// A plain button element with the block's look: no touchable or view of react-native-web around
// it, so a tap passes fewer components on its way and the block draws again as one element.
export const SlotBlock = memo(function SlotBlock({ position, index }: SlotBlockProps) {
  const block = useSlotBlock(position, index);
  if (block === undefined) return null;
  const { name, isHeld, label, style, labelStyle, labelTextStyle } = block;
  return (
    <>
      {unstable_createElement('button', {
        'aria-label': name,
        ...toggleButtonState(isHeld),
        [PLACE_ATTRIBUTE]: `${position} ${index}`,
        style,
      })}
      {/* The run's start or end time lies over the block, outside the button: a button's visible
          text must be part of its name ("Interval … HH:mm"), which a run's end time is not. */}
      {label === undefined ? null : unstable_createElement('div', { pointerEvents: 'none', style: [labelStyle, styles.slotLabel, labelTextStyle], children: label })}
    </>
  );
});

const styles = StyleSheet.create({
  // A plain element: the flex layout that centres the time is what a view has anyway.
  slotLabel: {
    display: 'flex',
  },
});
