import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { touchSlop, type DrawnSize, type TouchGrowth } from './touchSlop';
import type { TouchArea, TouchAreaAroundProps } from './TouchArea';

export type { TouchArea, TouchAreaAroundProps } from './TouchArea';

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
  },
  lift: {
    zIndex: 1,
  },
});

export const touchAreaLift = styles.lift;

export function touchArea(drawn: DrawnSize, growth: TouchGrowth = 'around'): TouchArea {
  const slop = touchSlop(drawn, growth);
  const reach = { top: -(slop.top ?? 0), bottom: -(slop.bottom ?? 0), left: -(slop.left ?? 0), right: -(slop.right ?? 0) };
  return { hitSlop: slop, region: <View style={[styles.region, reach]} />, style: touchAreaLift };
}

// A label hands a click on itself to the control inside it, as the browser does for any label:
// the switch's own input toggles, with its own change event, and a click on the switch itself
// is not handed on a second time.
const labelStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0, position: 'relative', zIndex: 1, cursor: 'pointer' };

export function TouchAreaAround({ area, children }: TouchAreaAroundProps) {
  return (
    <label style={labelStyle}>
      {area.region}
      {children}
    </label>
  );
}
