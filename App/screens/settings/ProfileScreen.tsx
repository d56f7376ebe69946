import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Button, InputField, Loading, WarningModal } from '@/components';
import type { ScreenProps } from '@/navigation/routeTypes';
import { answerMessage } from '@/services/request';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { clearError, getAgentProfile, getStates, updateAgentProfile } from '@/store/setting/operations';
import type { AgentProfileRecord, StateRecord } from '@/store/setting/types';
import { Styles, useColors, themedStyles, type Palette } from '@/theme';
import { textOf } from '@/utils/textOf';
import { isSameValue } from '@/utils/isSameValue';
import { useScreenView } from '../useScreenView';
import { BackHeader } from './BackHeader';
import { isAcceptedMobilePhone, isValidEmail, isValidZipCode } from './profileRules';
import { StatePicker, type StateEntry, type StateValue } from './StatePicker';
import { showSettingsNotice } from './SettingsNotice';
import { announce, useOneWrite } from './useOneWrite';
import { UNREACHABLE_TEXT, UNREACHABLE_TITLE } from './WriteFailedDialog';

const DIALOG_WIDTH = 270;
// Until the state list comes, the only state entry.
const NO_STATE_LIST: readonly StateEntry[] = [{ label: 'State', value: 0 }];

// What the update error dialog says when the service's answer held no message of its own.
const NOT_UPDATED_TEXT = 'Your profile was not updated. Please try again.';
export const NOT_READ_BACK_TEXT = 'Profile updated, but it could not be read back: the details shown may be out of date.';

export function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.token) ?? '';
  const heldProfile = useAppSelector((state) => state.setting.profile);
  const isUpdating = useAppSelector((state) => state.setting.updating);
  const error = useAppSelector((state) => state.setting.error);
  const states = useAppSelector((state) => state.setting.states);
  useScreenView('Profile Screen', 'ProfileScreen');

  // The form starts from the profile held when the screen is created and keeps it as its own.
  const [profile] = useState<AgentProfileRecord | null>(heldProfile);
  const [email, setEmail] = useState(() => textOf(profile?.email));
  const [mobilePhone, setMobilePhone] = useState(() => textOf(profile?.mobilePhone));
  const [address, setAddress] = useState(() => textOf(profile?.address));
  const [city, setCity] = useState(() => textOf(profile?.city));
  const [zipCode, setZipCode] = useState(() => textOf(profile?.zipCode));
  const [selectedState, setSelectedState] = useState<StateValue>(null);
  const [stateEntries, setStateEntries] = useState<readonly StateEntry[]>(NO_STATE_LIST);
  const [lastStateList, setLastStateList] = useState<readonly StateRecord[]>([]);
  const [isEmailValid, setEmailValid] = useState(true);
  const [isZipCodeValid, setZipCodeValid] = useState(true);
  const [isNotLoadedShown, setNotLoadedShown] = useState(false);
  const [isUnreachableShown, setUnreachableShown] = useState(false);
  const [isRefusalShown, setRefusalShown] = useState(false);

  // Each new state list rebuilds the choice and puts the profile's own state back in it.
  if (states.length > 0 && !isSameValue(states, lastStateList)) {
    setLastStateList(states);
    setStateEntries(states.map((state) => ({ label: textOf(state.name), value: state.id ?? '' })));
    setSelectedState(heldProfile?.stateId ?? null);
  }

  const hasRequestedStates = useRef(false);
  useEffect(() => {
    if (hasRequestedStates.current) return;
    hasRequestedStates.current = true;
    void dispatch(getStates({ token }));
  }, [dispatch, token]);

  const runWrite = useOneWrite();

  const changeMobilePhone = (typed: string) => {
    if (isAcceptedMobilePhone(typed)) setMobilePhone(typed);
  };

  const update = () =>
    runWrite(async () => {
      const agentId = profile?.agentId;
      if (agentId === undefined || agentId === null || agentId === '') {
        setNotLoadedShown(true);
        return;
      }
      // One dialog per tap, the e-mail address first.
      if (!isValidEmail(email)) {
        setEmailValid(false);
        return;
      }
      if (!isValidZipCode(zipCode)) {
        setZipCodeValid(false);
        return;
      }
      // Without a state list the choice never showed the agent's state: leaving it out keeps the
      // one the service holds instead of clearing it.
      const state = lastStateList.length > 0 ? selectedState : undefined;
      if (!(await announce('Setting_Profile_Update_Button_Press'))) return;
      const outcome = await dispatch(
        updateAgentProfile({ token, agentId, email, homeNumber: mobilePhone, address, city, zipcode: zipCode, state }),
      );
      if (!outcome.ok) {
        if (outcome.reason === 'refused') setRefusalShown(true);
        else setUnreachableShown(true);
        return;
      }
      showSettingsNotice('Profile updated');
      navigation.goBack();
      const readBack = await dispatch(getAgentProfile({ token }));
      if (!readBack.ok) showSettingsNotice(NOT_READ_BACK_TEXT);
    });

  return (
    <KeyboardAvoidingView style={Styles.container} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <BackHeader title="YOUR PROFILE" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <InputField placeholder="First Name" value={textOf(profile?.firstName)} onChangeText={() => {}} disabled styles={styles.readOnly} />
        <InputField placeholder="Middle Initial" value={textOf(profile?.middleInitial)} onChangeText={() => {}} disabled styles={styles.readOnly} />
        <InputField placeholder="Last Name" value={textOf(profile?.lastName)} onChangeText={() => {}} disabled styles={styles.readOnly} />
        <InputField placeholder="Email" value={email} onChangeText={setEmail} />
        <InputField placeholder="Mobile Phone" value={mobilePhone} onChangeText={changeMobilePhone} />
        <InputField placeholder="Address" value={address} onChangeText={setAddress} />
        <InputField placeholder="City" value={city} onChangeText={setCity} />
        <InputField placeholder="Zip Code" value={zipCode} onChangeText={setZipCode} />
        <StatePicker items={stateEntries} value={selectedState} valueChanged={setSelectedState} />
        <Button
          label="Update"
          color={Colors.coolBlue}
          labelColor={Colors.white}
          radius={24}
          onClickHandler={() => void update()}
          styles={styles.update}
        />
      </ScrollView>
      <Loading visible={isUpdating} text="Updating" />
      <WarningModal
        // Only for this screen's own update: an error of another operation is no failed update.
        visible={isRefusalShown}
        width={DIALOG_WIDTH}
        title="Updating Error"
        text={answerMessage(error) ?? NOT_UPDATED_TEXT}
        buttonLabel="OK"
        buttonClickHandler={() => {
          dispatch(clearError());
          setRefusalShown(false);
        }}
      />
      <WarningModal
        visible={!isEmailValid}
        width={DIALOG_WIDTH}
        title="Invalid Email Address"
        text="Please input a valid email address."
        buttonLabel="OK"
        buttonClickHandler={() => setEmailValid(true)}
      />
      <WarningModal
        visible={!isZipCodeValid}
        width={DIALOG_WIDTH}
        title="Invalid Zip Code"
        text="Please input a valid Zip code."
        buttonLabel="OK"
        buttonClickHandler={() => setZipCodeValid(true)}
      />
      <WarningModal
        visible={isNotLoadedShown}
        width={DIALOG_WIDTH}
        title="Profile Not Loaded"
        text="Your profile has not been loaded yet, so it cannot be updated. Please go back and open it again in a moment."
        buttonLabel="OK"
        buttonClickHandler={() => setNotLoadedShown(false)}
      />
      <WarningModal
        visible={isUnreachableShown}
        width={DIALOG_WIDTH}
        title={UNREACHABLE_TITLE}
        text={UNREACHABLE_TEXT}
        buttonLabel="OK"
        buttonClickHandler={() => {
          dispatch(clearError());
          setUnreachableShown(false);
        }}
      />
    </KeyboardAvoidingView>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  readOnly: {
    color: Colors.secondary,
  },
  form: {
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  update: {
    alignSelf: 'center',
    width: 160,
    marginTop: 30,
    marginBottom: 80,
  },
});
