import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/startup';
import { Images, useColors, themedStyles, type Palette } from '@/theme';

/** The bottom bar of the sign-in forms with the secondary "Register" button. */
export function RegisterBar({ onRegister }: { onRegister: () => void }) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  return (
    <View style={styles.bar}>
      <Button
        label="Register"
        color={Colors.white}
        labelColor={Colors.charcoalGrey}
        radius={24}
        rightIcon={Images.arrowRight}
        onClickHandler={onRegister}
      />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  bar: {
    height: 104,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.lightGrey,
  },
});
