import type { ReactElement, ReactNode } from 'react';
import { Pressable } from 'react-native';
import type { Insets, ViewStyle } from 'react-native';
import { touchSlop, type DrawnSize, type TouchGrowth } from './touchSlop';

/**
 * A touch area of at least 44 × 44 for a control drawn smaller, without moving anything. Spread
 * its parts on the control's touchable:
 *
 *   const area = touchArea({ width: 20, height: 20 });
 *   <Pressable hitSlop={area.hitSlop} style={[styles.circle, area.style]}>{area.region}…</Pressable>
 *
 * Phones take the touch through `hitSlop`. On web, where hitSlop does nothing, `region` is a
 * transparent box reaching as far past the control's edges, drawn first inside it so the
 * control's own content stays on top, and `style` lifts the control above the views drawn after
 * it (every view of react-native-web stacks its children on its own).
 */
export type TouchArea = {
  hitSlop: Insets;
  region: ReactElement | null;
  style: ViewStyle;
};

/**
 * For a view whose child's touch area reaches past it: lifts it above the views drawn after it on
 * web, so that they do not cover that part. Phones need nothing.
 */
export const touchAreaLift: ViewStyle = {};

export function touchArea(drawn: DrawnSize, growth: TouchGrowth = 'around'): TouchArea {
  return { hitSlop: touchSlop(drawn, growth), region: null, style: {} };
}

export type TouchAreaAroundProps = {
  area: TouchArea;
  /** What a touch beside the control does: the control's own action. */
  onTouch: () => void;
  children: ReactNode;
};

/**
 * For a control that takes no hit slop of its own (a switch): a touch in `area` around it acts
 * on it. The control itself still takes the touches on it; this wrapper is no element of its own
 * for a screen reader.
 */
export function TouchAreaAround({ area, onTouch, children }: TouchAreaAroundProps) {
  return (
    <Pressable accessible={false} hitSlop={area.hitSlop} onPress={onTouch}>
      {children}
    </Pressable>
  );
}
