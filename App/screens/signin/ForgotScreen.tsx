import { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button, InputField, Text, touchArea } from '@/components';
import type { ScreenProps } from '@/navigation/routeTypes';
import { settings } from '@/services/settings';
import { useAppDispatch } from '@/store/hooks';
import { forgotPassword, forgotUsername } from '@/store/session/operations';
import { Fonts, Images, Styles, useColors, themedStyles, type Palette } from '@/theme';
import { recordThen } from '../analyticsEvents';
import { useScreenView } from '../useScreenView';
import { RegisterBar } from './RegisterBar';

type Mode = {
  subject: string;
  instruction: string;
  hasUsernameField: boolean;
  screenName: string;
  submitEvent: string;
};

const PASSWORD_MODE: Mode = {
  subject: 'Password',
  instruction: 'your username and email address to start the password recovery process.',
  hasUsernameField: true,
  screenName: 'Forgot Password Screen',
  submitEvent: 'Forgot_Password_Submit_Button_Press',
};

const USERNAME_MODE: Mode = {
  subject: 'Username',
  instruction: 'the email address to start the username recovery process.',
  hasUsernameField: false,
  screenName: 'Forgot Username Screen',
  submitEvent: 'Forgot_Username_Submit_Button_Press',
};

/** The recovery form of a forgotten password (screenType 0) or user name (screenType 1). */
// The Back link is at least 32 high: its 8-pixel padding around the arrow and the word.
const BACK_AREA = touchArea({ height: 32 });

export function ForgotScreen({ navigation, route }: ScreenProps<'Forgot'>) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const dispatch = useAppDispatch();
  // Fixed for the screen's life: a later change of the parameter does not switch the form.
  const [screenType] = useState(() => route.params?.screenType);
  const mode = screenType ? USERNAME_MODE : PASSWORD_MODE;
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');

  useScreenView(mode.screenName, 'ForgotScreen');

  // Only the exactly empty text counts as missing; the texts are sent as typed.
  const isFilled = email !== '' && (!mode.hasUsernameField || username !== '');

  const submitHandler = () => {
    if (!isFilled) return;
    recordThen(mode.submitEvent, () => {
      if (mode.hasUsernameField) void dispatch(forgotPassword({ username, email }));
      else void dispatch(forgotUsername({ email }));
    });
  };

  const goBackHandler = () => navigation.goBack();
  const signupHandler = () => navigation.navigate('Browser', { url: settings.REGISTER_URL });

  return (
    <View style={Styles.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBackHandler}
          hitSlop={BACK_AREA.hitSlop}
          style={[styles.back, BACK_AREA.style]}
        >
          {BACK_AREA.region}
          <Image source={Images.arrowLeft} style={styles.backArrow} resizeMode="contain" />
          <Text style={styles.backText}>Back</Text>
        </TouchableOpacity>
        <Text style={styles.title} accessibilityRole="header">
          {`Forgot Your ${mode.subject}?`}
        </Text>
        <Text style={styles.instruction}>{`Please enter ${mode.instruction}`}</Text>
        {mode.hasUsernameField && <InputField placeholder="Username" value={username} onChangeText={setUsername} />}
        <InputField placeholder="Email Address" value={email} onChangeText={setEmail} />
        <Button
          label="Submit"
          color={isFilled ? Colors.coolBlue : Colors.lightBlueGrey}
          labelColor={Colors.white}
          radius={24}
          onClickHandler={submitHandler}
          styles={styles.submit}
        />
      </ScrollView>
      <RegisterBar onRegister={signupHandler} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: 20,
    paddingTop: 50,
    paddingBottom: 24,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 8,
  },
  backArrow: {
    width: 16,
    height: 16,
    tintColor: Colors.grey,
  },
  backText: {
    marginLeft: 6,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.grey,
  },
  title: {
    marginTop: 24,
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 24,
    color: Colors.charcoalGrey,
  },
  instruction: {
    marginTop: 12,
    marginBottom: 24,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
  submit: {
    alignSelf: 'center',
    width: 210,
    marginTop: 12,
  },
});
