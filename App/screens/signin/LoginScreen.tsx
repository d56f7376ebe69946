import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button, Loading, Text, ThemeSwitch, WarningModal, touchArea } from '@/components/startup';
import { useIsDrawnAhead } from '@/navigation/drawnAhead';
import type { ScreenProps } from '@/navigation/routeTypes';
import { analytics } from '@/platform/analytics';
import { biometrics, type BiometryKind } from '@/platform/biometrics';
import { describeError } from '@/services/describeError';
import { log } from '@/services/log';
import { settings } from '@/services/settings';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { biometricSignIn } from '@/store/session/biometricSignIn';
import { logout, registerDeviceToken, setExpired, setLoggedIn } from '@/store/session/operations';
import { passwordSignIn } from '@/store/session/passwordSignIn';
import { Fonts, Images, useColors, themedStyles, type Palette } from '@/theme';
import { recordThen } from '../analyticsEvents';
import { useScreenView } from '../useScreenView';
import { answerMessage } from '@/services/request';
import { RegisterBar } from './RegisterBar';

export const TIMED_OUT_TEXT = 'For your security, your session has timed out due to inactivity.';

// The links' text is 16 points high; their touch area reaches 44 without changing the drawing.
const LINK_AREA = touchArea({ height: 16 });
// The Face ID or Touch ID image is 40 x 40.
const BIOMETRIC_AREA = touchArea({ width: 40, height: 40 });

/** An OAuth error code such as invalid_grant reads better with spaces. */
function errorText(error: unknown): string | undefined {
  // Without an error the request module is not needed, and the first draw does not load it.
  if (error === undefined) return undefined;
  return answerMessage(error)?.replace(/_/g, ' ');
}

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const dispatch = useAppDispatch();
  const { fetching, error, token, expired, disableFaceID: isFaceIDDisabled } = useAppSelector((state) => state.login);
  const { useFaceID: isBiometricSignInChosen, fcmToken, notifyOn } = useAppSelector((state) => state.auth);

  const [faceIDUsable, setFaceIDUsable] = useState(false);
  const [touchIDUsable, setTouchIDUsable] = useState(false);
  const [useFaceID, setUseFaceID] = useState(false);
  const [showLoader, setShowLoader] = useState(false);
  // Drawn ahead of the navigator at page start, the screen only draws: the stack's one asks.
  const isDrawnAhead = useIsDrawnAhead();

  useScreenView('Login Screen', 'LoginScreen');

  const triggerTouchID = () => dispatch(biometricSignIn());

  const onBiometryKnown = useEffectEvent((kind: BiometryKind) => {
    if (kind === 'FaceID') setFaceIDUsable(true);
    else setTouchIDUsable(true);
    if (!isFaceIDDisabled && isBiometricSignInChosen) void triggerTouchID();
  });

  // Once per screen: development builds run mount effects twice, which would open two prompts.
  const isBiometryAsked = useRef(false);
  useEffect(() => {
    if (isDrawnAhead || isBiometryAsked.current) return;
    isBiometryAsked.current = true;
    biometrics.supportedKind().then(
      (kind) => onBiometryKnown(kind),
      (failure: unknown) => log(`biometry unavailable: ${describeError(failure)}`),
    );
  }, [isDrawnAhead]);

  const completeSignIn = useEffectEvent((accessToken: string) => {
    if (fcmToken) void dispatch(registerDeviceToken({ token: accessToken, deviceToken: fcmToken }));
    if (notifyOn === undefined) navigation.navigate('TurnOnNotify');
    else dispatch(setLoggedIn(notifyOn));
  });

  // Completes the sign-in each time a token arrives. The screen stays mounted under the screens
  // pushed over it, so this also runs while the opt-in or the browser is on top.
  const previousToken = useRef(token);
  useEffect(() => {
    const wasSet = Boolean(previousToken.current);
    previousToken.current = token;
    if (!wasSet && token && !isDrawnAhead) completeSignIn(token);
  }, [token, isDrawnAhead]);

  const loginHandler = async () => {
    try {
      await analytics.logEvent('Login_Button_Press', { useFaceID });
    } catch (failure) {
      log(`Error logging in: ${describeError(failure)}`);
      return;
    }
    setShowLoader(true);
    try {
      await dispatch(passwordSignIn({ useFaceID }));
    } finally {
      setShowLoader(false);
    }
  };

  // The event goes first; the navigation follows only once the service has accepted it.
  const announceThenOpen = (event: string, url: string) => {
    recordThen(event, () => navigation.navigate('Browser', { url }));
  };

  const onClickTouchID = () => void triggerTouchID();
  const onChangeUseFaceID = (isOn: boolean) => setUseFaceID(isOn);
  const onForgotPassword = () => announceThenOpen('Forgot_Password_Press', settings.RESET_URL);
  const onForgotUsername = () => announceThenOpen('Forgot_User_Name_Press', settings.RESET_URL);
  const signupHandler = () => announceThenOpen('Signup_Button_Press', settings.REGISTER_URL);
  const clearLoginError = () => dispatch(logout());
  const clearExpired = () => dispatch(setExpired(false));

  const renderBiometricRow = () => {
    if (isBiometricSignInChosen) {
      const name = faceIDUsable ? 'Face ID' : 'Touch ID';
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={onClickTouchID}
          hitSlop={BIOMETRIC_AREA.hitSlop}
          style={BIOMETRIC_AREA.style}
        >
          {BIOMETRIC_AREA.region}
          <Image source={faceIDUsable ? Images.faceID : Images.touchID} style={styles.biometricImage} resizeMode="contain" />
        </TouchableOpacity>
      );
    }
    if (!faceIDUsable && !touchIDUsable) return null;
    const label = faceIDUsable ? 'Use Face ID' : 'Use Fingerprint';
    return (
      <View style={styles.switchRow}>
        <ThemeSwitch accessibilityLabel={label} value={useFaceID} onValueChange={onChangeUseFaceID} />
        <Text style={styles.switchLabel}>{label}</Text>
      </View>
    );
  };

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={Images.mark} style={styles.mark} resizeMode="contain" />
        <Text style={styles.heading} accessibilityRole="header">
          Welcome to the Velko Platform
        </Text>
        <Text style={styles.subHeading}>Changing the way the world works!</Text>
        <Button
          label="Login"
          color={Colors.coolBlue}
          labelColor={Colors.white}
          radius={24}
          onClickHandler={() => void loginHandler()}
          styles={styles.loginButton}
        />
        <View style={styles.biometricRow}>{renderBiometricRow()}</View>
        <View style={styles.links}>
          <Pressable accessibilityRole="link" hitSlop={LINK_AREA.hitSlop} style={LINK_AREA.style} onPress={onForgotPassword}>
            {LINK_AREA.region}
            <Text style={styles.link}>Forgot Password</Text>
          </Pressable>
          <Pressable accessibilityRole="link" hitSlop={LINK_AREA.hitSlop} style={LINK_AREA.style} onPress={onForgotUsername}>
            {LINK_AREA.region}
            <Text style={styles.link}>Forgot Username</Text>
          </Pressable>
        </View>
      </ScrollView>
      <RegisterBar onRegister={signupHandler} />
      <Loading visible={fetching || showLoader} text="Loading" />
      <WarningModal
        visible={error !== undefined}
        width={270}
        title="Error"
        text={errorText(error)}
        buttonLabel="OK"
        buttonClickHandler={clearLoginError}
      />
      <WarningModal
        visible={expired}
        width={270}
        title="Notification"
        text={TIMED_OUT_TEXT}
        buttonLabel="OK"
        buttonClickHandler={clearExpired}
      />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: 20,
    paddingTop: 60,
    paddingBottom: 24,
  },
  mark: {
    width: 52,
    height: 51,
    marginLeft: 10,
  },
  heading: {
    marginTop: 24,
    marginHorizontal: 10,
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 36,
    color: Colors.charcoalGrey,
  },
  subHeading: {
    marginTop: 8,
    marginHorizontal: 10,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
  loginButton: {
    marginTop: 100,
  },
  biometricRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 44,
    marginTop: 16,
    marginHorizontal: 10,
  },
  biometricImage: {
    width: 40,
    height: 40,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  switchLabel: {
    marginLeft: 8,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.charcoalGrey,
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 24,
    marginHorizontal: 10,
  },
  link: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.link,
  },
});
