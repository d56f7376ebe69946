import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/startup';
import { Colors, Images } from '../../theme';

/** The bottom bar of the sign-in forms with the secondary "Register" button. */
export function RegisterBar({ onRegister }: { onRegister: () => void }) {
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

const styles = StyleSheet.create({
  bar: {
    height: 104,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.lightGrey,
  },
});
