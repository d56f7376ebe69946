import { useIsFocused } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Button, Text } from '@/components';
import type { ScreenProps } from '@/navigation/routeTypes';
import { settings } from '@/services/settings';
import { useAppDispatch } from '@/store/hooks';
import { toggleFirstRun } from '@/store/session/operations';
import { Fonts, Images, Metrics, Styles, useColors, themedStyles, useThemedStyles, type Palette } from '@/theme';
import { useScreenView } from '../useScreenView';
import { Pager } from './Pager';

const small = Metrics.smallDevice;

const FEATURES: readonly { icon: ImageSourcePropType; caption: string }[] = [
  { icon: Images.calendar, caption: 'NEVER MISS AN INTERVAL' },
  { icon: Images.clock, caption: 'SELECT INTERVALS' },
  { icon: Images.phone, caption: 'SYNC SCHEDULE TO YOUR PHONE' },
];

const ILLUSTRATED_PAGES: readonly { image: ImageSourcePropType; heading: string; text: string }[] = [
  {
    image: Images.workfromhome,
    heading: 'BE YOUR OWN BOSS\nAND WORK FROM HOME',
    text: 'Run your call center business on the go.\nNever spend another day stuck in traffic rushing to get to work!',
  },
  {
    image: Images.money,
    heading: 'Earn Revenue On Your Terms',
    text: 'Instead of bringing home the bacon, the bacon comes to you!',
  },
  {
    image: Images.workany,
    heading: 'ENJOY A MORE FLEXIBLE WORK SCHEDULE',
    text: 'Have more control over your work schedule, all while working from the comfort of your home.',
  },
];

function Heading({ text, isFirstPage }: { text: string; isFirstPage: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text accessibilityRole="header" style={[styles.heading, isFirstPage ? styles.firstHeading : styles.otherHeading]}>
      {text.toUpperCase()}
    </Text>
  );
}

function FirstPage() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page}>
      <Image source={Images.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Velko" />
      <Heading text={'BE YOUR OWN BOSS\nWORK FROM HOME'} isFirstPage />
      {FEATURES.map(({ icon, caption }) => (
        <View key={caption} style={styles.feature}>
          <Image source={icon} style={styles.featureIcon} resizeMode="contain" />
          <Text style={styles.featureCaption}>{caption}</Text>
        </View>
      ))}
      <Text style={styles.text}>Not Registered? Sign Up Below</Text>
    </View>
  );
}

function IllustratedPage({ image, heading, text }: (typeof ILLUSTRATED_PAGES)[number]) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page}>
      <Heading text={heading} isFirstPage={false} />
      <Image source={image} style={styles.illustration} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const pages = [
  <FirstPage key="first" />,
  ...ILLUSTRATED_PAGES.map((page) => <IllustratedPage key={page.heading} {...page} />),
];

/** The first-run pages; "Log In" ends the first run for good. */
export function OnboardingScreen({ navigation }: ScreenProps<'Onboarding'>) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();

  useScreenView('Onboarding Screen', 'OnboardingScreen');

  // The gate replaces this stack as soon as the first run ends; the step to `Login` only
  // matters while it still shows.
  const loginHandler = () => {
    dispatch(toggleFirstRun());
    navigation.navigate('Login');
  };
  const signupHandler = () => navigation.navigate('Browser', { url: settings.REGISTER_URL });

  return (
    <View style={Styles.container}>
      <Pager
        pages={pages}
        dotStyle={Styles.swiperDot}
        dotColor={Colors.coolGray}
        currentDotColor={Colors.orange}
        isFocused={isFocused}
      />
      <View style={styles.bottomBar}>
        <Button
          label="Log In"
          color={Colors.coolBlue}
          labelColor={Colors.white}
          radius={24}
          onClickHandler={loginHandler}
          styles={styles.barButton}
        />
        <Button
          label="Register"
          color={Colors.white}
          labelColor={Colors.darkSlateBlue}
          radius={24}
          rightIcon={Images.arrowRight}
          onClickHandler={signupHandler}
          styles={styles.barButton}
        />
      </View>
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingBottom: 40,
  },
  heading: {
    maxWidth: small ? 245 : 316,
    marginVertical: 12,
    textAlign: 'center',
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    color: Colors.nightBlue,
  },
  firstHeading: {
    fontSize: small ? 16 : 20,
  },
  otherHeading: {
    fontSize: small ? 18 : 24,
  },
  logo: {
    width: small ? 120 : 174,
    height: small ? 40 : 60,
  },
  feature: {
    alignItems: 'center',
    marginVertical: 4,
  },
  featureIcon: {
    width: small ? 72 : 90,
    height: small ? 68 : 85,
  },
  featureCaption: {
    textAlign: 'center',
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: small ? 12 : 16,
    color: Colors.nightBlue,
  },
  illustration: {
    width: small ? 260 : 345,
    height: small ? 220 : 290,
  },
  text: {
    maxWidth: small ? 260 : 300,
    marginTop: 12,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: small ? 14 : 16,
    color: Colors.coolGray,
  },
  bottomBar: {
    height: small ? 75 : 107,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.tabbarBackground,
  },
  barButton: {
    flex: 1,
    maxWidth: small ? 136 : 160,
    paddingHorizontal: 12,
  },
});
