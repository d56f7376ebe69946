import { Picker } from '@react-native-picker/picker';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Fonts, useThemedStyles, type Palette, type PickerItem } from '../theme';
import { ActionSheetIOS } from './actionSheet';
import { Text } from './Text';
import { touchSlop } from './touchSlop';

export type SelectControlProps = {
  items: readonly PickerItem[];
  value: string;
  valueChanged: (value: string) => void;
  accessibilityLabel: string;
  // The control never gets narrower than its label (on web: its longest item), and the pill
  // around it grows instead; otherwise the label is cut short in the width it is given.
  isSizedToLabel?: boolean;
  /** Laid over the shown label's small text (the Profile screen's state choice is larger). */
  labelStyle?: StyleProp<TextStyle>;
  /** How far above and below the control a touch still reaches it, where the default does not fit between its neighbours. */
  touchReach?: { top: number; bottom: number };
};

// The drop-down of TimePicker and ProgramPicker. It looks the same on every system: the chosen
// label in small text with a blue chevron. The system's own list does the choosing: a select
// element on web, the native spinner (drawn invisible over the label) on Android, and an action
// sheet on iOS, whose inline wheel would not fit the pill.
export function SelectControl(props: SelectControlProps) {
  if (Platform.OS === 'web') {
    return <WebSelect {...props} />;
  }
  if (Platform.OS === 'ios') {
    return <IOSSelect {...props} />;
  }
  return <AndroidSelect {...props} />;
}

function labelOf(items: readonly PickerItem[], value: string): string {
  return items.find((item) => item.value === value)?.label ?? '';
}

// Two borders of a turned square: a glyph with no icon font to load.
function Chevron() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View pointerEvents="none" style={styles.chevron}>
      <View style={styles.chevronStroke} />
    </View>
  );
}

function WebSelect({ items, value, valueChanged, accessibilityLabel, isSizedToLabel, labelStyle, touchReach }: SelectControlProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.box, isSizedToLabel === true && styles.sizedToLabel]}>
      <Picker
        accessibilityLabel={accessibilityLabel}
        selectedValue={value}
        onValueChange={(chosen) => valueChanged(String(chosen))}
        style={[styles.label, labelStyle, styles.webSelect, touchReach && reachStyle(touchReach)]}
      >
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
      <Chevron />
    </View>
  );
}

function AndroidSelect({ items, value, valueChanged, accessibilityLabel, isSizedToLabel, labelStyle, touchReach }: SelectControlProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.box, isSizedToLabel === true && styles.sizedToLabel]}>
      <Text style={[styles.label, styles.drawnLabel, labelStyle]} numberOfLines={1} importantForAccessibility="no-hide-descendants">
        {labelOf(items, value)}
      </Text>
      <Chevron />
      <Picker
        accessibilityLabel={accessibilityLabel}
        mode="dropdown"
        selectedValue={value}
        onValueChange={(chosen) => valueChanged(String(chosen))}
        style={[styles.invisiblePicker, touchReach && { top: -touchReach.top, bottom: -touchReach.bottom }]}
      >
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

function IOSSelect({ items, value, valueChanged, accessibilityLabel, isSizedToLabel, labelStyle, touchReach }: SelectControlProps) {
  const styles = useThemedStyles(makeStyles);
  const label = labelOf(items, value);
  const openList = () => {
    ActionSheetIOS.showActionSheetWithOptions(
      { title: accessibilityLabel, options: [...items.map((item) => item.label), 'Cancel'], cancelButtonIndex: items.length },
      (index) => {
        const item = items[index];
        if (item) {
          valueChanged(item.value);
        }
      },
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: label }}
      onPress={openList}
      hitSlop={touchReach ?? SELECT_SLOP}
      style={[styles.box, isSizedToLabel === true && styles.sizedToLabel]}
    >
      <Text style={[styles.label, styles.drawnLabel, labelStyle]} numberOfLines={1}>
        {label}
      </Text>
      <Chevron />
    </Pressable>
  );
}

// The rounded frame that TimePicker and ProgramPicker draw around the control.
export const pillFrameOf = (Colors: Palette) =>
  ({
  borderRadius: 22,
  borderWidth: 1,
  borderColor: Colors.grey,
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 12,
  }) as const;

// CSS that react-native-web passes through to the select element: the browser's own frame and
// arrow are switched off so that only the chevron shows.
const webSelectReset = { appearance: 'none', outlineStyle: 'none' } as unknown as TextStyle;

// Room at the label's right end for the chevron, on every system.
const CHEVRON_ROOM = 18;

// The lowest pill leaves the control 24 pixels. Its touch area reaches as far above and below it
// as a 44-pixel area needs: on web and Android the select itself reaches that far, transparent, and
// takes back the same room with negative margins, so nothing moves.
const SELECT_SLOP = touchSlop({ height: 24 });
const selectReach = SELECT_SLOP.top ?? 0;

function reachStyle({ top, bottom }: { top: number; bottom: number }): TextStyle {
  return { paddingTop: top, paddingBottom: bottom, marginTop: -top, marginBottom: -bottom };
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  // Sized by its label, then stretched over the room it is given.
  box: {
    flexGrow: 1,
    flexShrink: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  sizedToLabel: {
    flexShrink: 0,
  },
  label: {
    flexGrow: 1,
    flexShrink: 1,
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.charcoalGrey,
  },
  drawnLabel: {
    paddingRight: CHEVRON_ROOM,
  },
  webSelect: {
    ...webSelectReset,
    alignSelf: 'stretch',
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingRight: CHEVRON_ROOM,
    paddingVertical: selectReach,
    marginVertical: -selectReach,
    cursor: 'pointer',
  },
  chevron: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  chevronStroke: {
    width: 7,
    height: 7,
    marginTop: -4,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: Colors.coolBlue,
    transform: [{ rotate: '45deg' }],
  },
  invisiblePicker: {
    ...StyleSheet.absoluteFill,
    top: -selectReach,
    bottom: -selectReach,
    opacity: 0,
  },
});
