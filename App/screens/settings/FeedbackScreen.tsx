import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, ProgramPicker, TextInput } from '@/components';
import { mailComposer, NOT_AVAILABLE } from '@/platform/mailComposer';
import { systemAlert } from '@/platform/systemAlert';
import { log } from '@/services/log';
import { settings } from '@/services/settings';
import { useWhenAgentKnown } from '@/store/session/useWhenAgentKnown';
import { Fonts, Metrics, Styles, type PickerItem, useColors, themedStyles, type Palette } from '@/theme';
import { useScreenView } from '../useScreenView';
import { BackHeader } from './BackHeader';

const KINDS: readonly PickerItem[] = [
  { label: 'App Feedback', value: '0' },
  { label: 'App Bug Report', value: '1' },
];

const NOT_AVAILABLE_TITLE = 'A valid email account needs to be set up in the Email app to send App Feedback or App Bug Report';
const PLACEHOLDER = 'Enter your feedback here.';

export function feedbackSubject(kind: string, agentId: string | number): string {
  return `${kind === '0' ? 'App_Feedback_' : 'App_Bug_Report_'}${agentId}`;
}

function showComposerReport(errorCode: string, event: string) {
  log(`email error: ${errorCode} event: ${event}`);
  // A composer that did not fail (the mail sent, saved or given up) has nothing to tell.
  if (errorCode === '') return;
  systemAlert.showAlert(
    errorCode === NOT_AVAILABLE ? NOT_AVAILABLE_TITLE : errorCode,
    event,
    [
      { text: 'Ok', onPress: () => log('OK: Email Error Response') },
      { text: 'Cancel', onPress: () => log('CANCEL: Email Error Response'), style: 'cancel' },
    ],
    { isDismissable: true },
  );
}

/** Feedback or a bug report, sent as a mail from the phone's own mail app. */
export function FeedbackScreen() {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  useScreenView('Feedback Capture Screen', 'FeedbackScreen');

  const [kind, setKind] = useState('0');
  const [message, setMessage] = useState('');
  // The subject carries the agent id: a mail asked for before the profile is held waits for it.
  const whenAgentKnown = useWhenAgentKnown();
  const isMessageEmpty = message === '';

  const submitHandler = () => {
    if (isMessageEmpty) return;
    whenAgentKnown((heldId) => {
      mailComposer.composeMail(
        { subject: feedbackSubject(kind, heldId), recipients: [settings.FEEDBACK_RECIPIENT], body: message },
        showComposerReport,
      );
    });
  };

  return (
    <View style={Styles.container}>
      <BackHeader title="FEEDBACK" />
      <KeyboardAvoidingView style={styles.fill} behavior={Metrics.isIOS ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ProgramPicker items={KINDS} value={kind} valueChanged={setKind} accessibilityLabel="Feedback type" />
          <TextInput
            accessibilityLabel={PLACEHOLDER}
            placeholder={PLACEHOLDER}
            placeholderTextColor={Colors.coolGray}
            value={message}
            onChangeText={setMessage}
            multiline
            textAlignVertical="top"
            style={styles.message}
          />
          <Button
            label="Submit"
            color={isMessageEmpty ? Colors.lightBlueGrey : Colors.coolBlue}
            labelColor={Colors.white}
            radius={24}
            onClickHandler={submitHandler}
            styles={styles.submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  fill: {
    flex: 1,
  },
  body: {
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 32,
  },
  message: {
    ...Fonts.style.inputField,
    height: 222,
    marginTop: 20,
    padding: 10,
    borderWidth: 2,
    borderColor: Colors.grey,
  },
  submit: {
    alignSelf: 'center',
    width: 155,
    marginTop: 24,
  },
});
