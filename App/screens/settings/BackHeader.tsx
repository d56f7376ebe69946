import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { TopInsetSpacer } from '../../components/TopInsetSpacer';
import { Colors, Fonts, Images } from '../../theme';

export type BackHeaderProps = {
  title: string;
  onBack: () => void;
};

/** The top of a screen pushed onto the Settings stack: the back arrow and the screen's title. */
export function BackHeader({ title, onBack }: BackHeaderProps) {
  return (
    <>
      <TopInsetSpacer />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10} style={styles.back}>
          <Image source={Images.arrowLeft} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {/* Balances the arrow so that the title stays centred. */}
        <View style={styles.back} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.paleGrey2,
    backgroundColor: Colors.background,
  },
  back: {
    width: 32,
    height: 32,
    justifyContent: 'center',
  },
  arrow: {
    width: 18,
    height: 18,
    tintColor: Colors.charcoalGrey,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: Fonts.size.regular,
    letterSpacing: 1,
    color: Colors.charcoalGrey,
  },
});
