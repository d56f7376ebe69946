import { memo } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { Text, toggleButtonState } from '@/components';
import { useSlotBlock, useSlotPress } from './gridDays';
import type { SlotId } from '@/store/schedule/types';

export type SlotBlockProps = {
  position: number;
  index: number;
  /** Not read: a new drawing reaches each block through its props. */
  drawing: number;
  onSlotPressed: (slotId: SlotId) => void;
};

/** On a phone each block takes its own touches; the layer has nothing to add. */
export function useBlockLayerPress(_onSlotPressed: (slotId: SlotId) => void): ViewProps {
  return {};
}

export const SlotBlock = memo(function SlotBlock(props: SlotBlockProps) {
  const { position, index, onSlotPressed } = props;
  const block = useSlotBlock(position, index);
  const onPress = useSlotPress(position, index, onSlotPressed);
  if (block === undefined) return null;
  const { name, isHeld, label, style, labelStyle, labelTextStyle } = block;
  return (
    // A touchable without the pressed, hovered and focused states of Pressable, so a touch draws
    // nothing before the tap's own change. It hands its selected state to the block.
    <>
      <TouchableWithoutFeedback {...toggleButtonState(isHeld)} onPress={onPress}>
        <View accessibilityRole="button" accessibilityLabel={name} {...toggleButtonState(isHeld)} style={style} />
      </TouchableWithoutFeedback>
      {/* The run's start or end time lies over the block, outside the button: a button's visible
          text must be part of its name ("Interval … HH:mm"), which a run's end time is not. */}
      {label === undefined ? null : (
        <View pointerEvents="none" style={labelStyle}>
          <Text style={labelTextStyle}>{label}</Text>
        </View>
      )}
    </>
  );
});
