import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text, touchArea } from '@/components';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { Fonts, Images, useThemedStyles, type Palette } from '@/theme';

export type BackHeaderProps = {
  title: string;
  /** Called instead of going back, for a screen that has to decide first. */
  onBack?: () => void;
};

const BACK_AREA = touchArea({ width: 32, height: 32 });

/** The header of the screens pushed onto the Settings stack: the back arrow and the title. */
export function BackHeader({ title, onBack }: BackHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const backHandler = onBack ?? (() => navigation.goBack());

  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={backHandler}
        hitSlop={BACK_AREA.hitSlop}
        style={[styles.back, BACK_AREA.style]}
      >
        {BACK_AREA.region}
        <Image source={Images.arrowLeft} style={styles.backArrow} resizeMode="contain" />
      </TouchableOpacity>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.paleGrey2,
    backgroundColor: Colors.white,
  },
  back: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: {
    width: 18,
    height: 18,
    tintColor: Colors.charcoalGrey,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: 18,
    letterSpacing: 0.5,
    color: Colors.charcoalGrey,
  },
});
