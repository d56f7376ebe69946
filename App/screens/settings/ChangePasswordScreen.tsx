import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, InputField, Text, WarningModal } from '@/components';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { settings } from '@/services/settings';
import { useAppSelector } from '@/store/hooks';
import { Fonts, Styles, useColors, themedStyles, type Palette } from '@/theme';
import { useScreenView } from '../useScreenView';
import { BackHeader } from './BackHeader';
import { ruleTexts, unmetPasswordRules, type PasswordRule } from './passwordRules';

export const RULES_MET_TITLE = 'Your New Password Meets the Rules';
export const RULES_MET_TEXT =
  'The change is finished on the Velko platform’s password page, which opens next: enter your user name, ' +
  'your old password and this new one there. Then sign in with the new password.';

/**
 * The old and the new password with the rules a new one must meet. The platform takes password
 * changes on its identity provider's own page: once the rules are met the screen says so and
 * that the change is finished there, then opens that page. The passwords typed here never leave
 * the device.
 */
export function ChangePasswordScreen() {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const navigation = useAppNavigation<'ChangePasswordScreen'>();
  const profile = useAppSelector((state) => state.setting.profile);
  useScreenView('Change Password Screen', 'ChangePasswordScreen');

  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [isOldShown, setOldShown] = useState(false);
  const [isNewShown, setNewShown] = useState(false);
  const [unmetRules, setUnmetRules] = useState<readonly PasswordRule[]>([]);
  const [isRulesMetShown, setRulesMetShown] = useState(false);

  const submitHandler = () => {
    const unmet = unmetPasswordRules(oldPassword, newPassword, profile);
    if (unmet.length > 0) {
      setUnmetRules(unmet);
      return;
    }
    setRulesMetShown(true);
  };

  const openPasswordPage = () => {
    setRulesMetShown(false);
    setOldPassword('');
    setNewPassword('');
    navigation.navigate('Browser', { url: settings.RESET_URL });
  };

  return (
    <View style={Styles.container}>
      <BackHeader title="CHANGE YOUR PASSWORD" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>
          Use this form to change your password, and ensure the new password meets the outlined criteria.
        </Text>
        <InputField
          placeholder="Old Password"
          value={oldPassword}
          onChangeText={setOldPassword}
          isPassword
          showPassword={isOldShown}
          onChangeShowPassword={() => setOldShown((shown) => !shown)}
        />
        <InputField
          placeholder="New Password"
          value={newPassword}
          onChangeText={setNewPassword}
          isPassword
          showPassword={isNewShown}
          onChangeShowPassword={() => setNewShown((shown) => !shown)}
        />
        <Text style={styles.caption}>At least 3 of :</Text>
        <Text style={styles.rules}>
          {'a-z (lowercase)   |   A-Z (uppercase)   |   0-9 (numbers)\n|   special characters (@, # , $)'}
        </Text>
        <Text style={[styles.caption, styles.nextCaption]}>Plus:</Text>
        <Text style={styles.rules}>{'8 chars or more   |   can’t contain first or last name\n|   can’t contain username'}</Text>
        <Button
          label="Submit"
          color={Colors.coolBlue}
          labelColor={Colors.white}
          radius={24}
          onClickHandler={submitHandler}
          styles={styles.submit}
        />
      </ScrollView>
      <WarningModal
        visible={unmetRules.length > 0}
        width={280}
        title="Check your new password"
        text={unmetRules.map((rule) => ruleTexts[rule]).join('\n')}
        buttonLabel="OK"
        buttonClickHandler={() => setUnmetRules([])}
      />
      <WarningModal
        visible={isRulesMetShown}
        width={290}
        title={RULES_MET_TITLE}
        text={RULES_MET_TEXT}
        buttons={['Cancel', 'OK']}
        buttonHandlers={[() => setRulesMetShown(false), openPasswordPage]}
      />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  body: {
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 32,
  },
  intro: {
    marginBottom: 24,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    lineHeight: Fonts.size.defaultLineHeight,
    color: Colors.charcoalGrey,
  },
  caption: {
    marginTop: 8,
    fontFamily: Fonts.type.emphasis,
    fontSize: 12,
    color: Colors.charcoalGrey,
  },
  nextCaption: {
    marginTop: 16,
  },
  rules: {
    marginTop: 4,
    fontFamily: Fonts.type.base,
    fontSize: 13,
    lineHeight: 20,
    color: Colors.brownishGrey,
  },
  submit: {
    alignSelf: 'center',
    width: 155,
    marginTop: 30,
  },
});
