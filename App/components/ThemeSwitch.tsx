import { Platform, Switch } from 'react-native';
import { themedStyles, useColors, type Palette } from '../theme';
import { TouchAreaAround, touchArea } from './TouchArea';

export type ThemeSwitchProps = {
  value: boolean;
  onValueChange: (isOn: boolean) => void;
  /** The text beside the switch, which names it for a screen reader. */
  accessibilityLabel: string;
};

// react-native-web draws the thumb of a switch that is on in its own teal unless told otherwise,
// and takes that colour from a prop that the phone's switch does not know.
const webThumbOf = (Colors: Palette) => (Platform.OS === 'web' ? { activeThumbColor: Colors.white } : {});

// Drawn 40 × 20 on web and about as small on phones.
const SWITCH_AREA = touchArea({ width: 40, height: 20 });

/** A switch in the app's colours: blue track when on, grey when off, white thumb. */
export function ThemeSwitch({ value, onValueChange, accessibilityLabel }: ThemeSwitchProps) {
  const Colors = useColors();
  return (
    <TouchAreaAround area={SWITCH_AREA} onTouch={() => onValueChange(!value)}>
      <Switch
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: Colors.coolBlue, false: Colors.grey }}
        thumbColor={Colors.white}
        ios_backgroundColor={Colors.grey}
        {...themedStyles(webThumbOf, Colors)}
      />
    </TouchAreaAround>
  );
}
