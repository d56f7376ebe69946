import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, ThemeSwitch } from '@/components';
import { useAppDispatch } from '@/store/hooks';
import { setLoggedIn } from '@/store/session/operations';
import { Fonts, Images, Metrics, Styles, useColors, themedStyles, type Palette } from '@/theme';
import { record } from '../analyticsEvents';
import { useScreenView } from '../useScreenView';

/** The one-time notification opt-in; "Continue" records the answer and completes the sign-in. */
export function TurnOnNotifyScreen() {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const dispatch = useAppDispatch();
  const [notifyOn, setNotifyOn] = useState(true);

  useScreenView('Turn On Notification Screen', 'TurnOnNotificationScreen');

  const onChangeNotify = (isOn: boolean) => {
    setNotifyOn(isOn);
    if (!isOn) {
      record('Toggled_Off_Notifications');
    }
  };

  const continueHandler = () => dispatch(setLoggedIn(notifyOn));

  return (
    <View style={Styles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Turn on Notifications
        </Text>
        <Text style={styles.text}>
          Get alerts and reminders for: scheduling intervals, important tasks, urgent service requests, etc.
        </Text>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Notifications</Text>
          <ThemeSwitch accessibilityLabel="Notifications" value={notifyOn} onValueChange={onChangeNotify} />
        </View>
        <Image source={Images.notification} style={styles.illustration} resizeMode="contain" />
        <Button
          label="Continue"
          color={Colors.coolBlue}
          labelColor={Colors.white}
          radius={24}
          onClickHandler={continueHandler}
          styles={styles.continueButton}
        />
      </ScrollView>
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: 20,
    paddingTop: 60,
    paddingBottom: 24,
  },
  heading: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 24,
    color: Colors.charcoalGrey,
  },
  text: {
    marginTop: 12,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    marginTop: 24,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: Colors.tabbarBackground,
  },
  switchLabel: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
  illustration: {
    alignSelf: 'center',
    width: Metrics.smallDevice ? 295 : 345,
    height: Metrics.smallDevice ? 249 : 290,
    marginVertical: 24,
  },
  continueButton: {
    alignSelf: 'center',
    width: 210,
  },
});
