import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RetryNotice, Loading, ProgramPicker, Text, ThemeSwitch } from '@/components';
import type { ScreenProps } from '@/navigation/routeTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateNotificationChoiceAction } from '@/store/setting/actions';
import { getMobileNotifications, getPartialPrograms, setMobileNotifications } from '@/store/setting/operations';
import type { NotificationChoiceRecord, NotificationChoiceUpdate, SettingProgramRecord } from '@/store/setting/types';
import { Fonts, Styles, type PickerItem, useThemedStyles, type Palette } from '@/theme';
import { isSameValue } from '@/utils/isSameValue';
import { record } from '../analyticsEvents';
import { textOf } from '@/utils/textOf';
import { useScreenView } from '../useScreenView';
import { BackHeader } from './BackHeader';
import { useOneWrite } from './useOneWrite';
import { WriteFailedDialog, type WriteFailure } from './WriteFailedDialog';

const NO_CHOICES: readonly NotificationChoiceRecord[] = [];

// A request for the choices of the program at `position`; each one is a new record, so asking
// again for the same program sends again.
type ChoicesRead = { position: number; programId: SettingProgramRecord['programId'] };
type ListRead = 'reading' | 'failed' | 'answered';

export function MobileNotificationsScreen({ navigation }: ScreenProps<'MobileNotificationsScreen'>) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.token) ?? '';
  const programs = useAppSelector((state) => state.setting.programs);
  const notifications = useAppSelector((state) => state.setting.notifications);
  const isFetching = useAppSelector((state) => state.setting.fetching);
  const isUpdating = useAppSelector((state) => state.setting.updating);
  useScreenView('Mobile Notifications Screen', 'MobileNotificationsScreen');

  const [entries, setEntries] = useState<readonly PickerItem[]>([]);
  const [lastPrograms, setLastPrograms] = useState<readonly SettingProgramRecord[]>([]);
  const [selected, setSelected] = useState(0);
  const [read, setRead] = useState<ChoicesRead | null>(null);
  // How the latest read of choices ended, for the program at its position. The choices in the
  // store belong to that read; those held when the screen opens belong to an earlier visit,
  // perhaps to another program.
  const [choicesRead, setChoicesRead] = useState<{ position: number; isAnswered: boolean } | null>(null);
  const [programsRead, setProgramsRead] = useState<ListRead>('reading');
  const [failure, setFailure] = useState<WriteFailure | null>(null);

  // A new program list: its first program is chosen and its choices are asked for.
  if (programs.length > 0 && !isSameValue(programs, lastPrograms)) {
    setLastPrograms(programs);
    setEntries(programs.map((program, position) => ({ label: textOf(program.programName), value: String(position) })));
    setSelected(0);
    setChoicesRead(null);
    setRead({ position: 0, programId: programs[0]!.programId });
  }

  // Only choices read for the chosen program are shown (none at all for an empty answer), so a
  // switch always speaks for the program in the picker.
  const isChosenRead = choicesRead !== null && choicesRead.position === selected;
  const shownChoices = isChosenRead && choicesRead.isAnswered ? (notifications ?? NO_CHOICES) : NO_CHOICES;

  const readPrograms = () =>
    dispatch(getPartialPrograms({ token })).then((outcome) => {
      setProgramsRead(outcome.ok ? 'answered' : 'failed');
    });
  const hasRequestedPrograms = useRef(false);
  useEffect(() => {
    if (hasRequestedPrograms.current) return;
    hasRequestedPrograms.current = true;
    void readPrograms();
  });

  // Each read is a new record: an answer to one that another has replaced changes nothing.
  const latestRead = useRef<ChoicesRead | null>(null);
  useEffect(() => {
    if (read === null) return;
    latestRead.current = read;
    void dispatch(getMobileNotifications({ token, programId: read.programId })).then((outcome) => {
      if (latestRead.current === read) setChoicesRead({ position: read.position, isAnswered: outcome.ok });
    });
  }, [read, dispatch, token]);

  const runWrite = useOneWrite();

  const retryPrograms = () => {
    setProgramsRead('reading');
    void readPrograms();
  };
  const retryChoices = () => {
    const program = programs[selected];
    if (program !== undefined) setRead({ position: selected, programId: program.programId });
  };
  const hasNoPrograms = programs.length === 0;

  const changeProgram = (position: number) => {
    const program = programs[position];
    if (program === undefined) return;
    setSelected(position);
    setRead({ position, programId: program.programId });
  };

  // One switch at a time: a switch the service did not take goes back to where it was.
  const changeNotification = (index: number, value: boolean) =>
    runWrite(async () => {
      const choice = shownChoices[index];
      const program = programs[selected];
      if (choice === undefined || program === undefined) return;
      const change: NotificationChoiceUpdate = { notificationServiceId: choice.notificationServiceId, isActiveForUser: value };
      dispatch(updateNotificationChoiceAction(change));
      const written = dispatch(setMobileNotifications({ token, programId: program.programId, body: change }));
      record('Toggle_Mobile_Notification', { program: program.name, notification: choice.description, value });
      const outcome = await written;
      if (outcome.ok) return;
      dispatch(updateNotificationChoiceAction({ ...change, isActiveForUser: !value }));
      setFailure(outcome);
    });

  return (
    <View style={Styles.container}>
      <BackHeader title="MOBILE NOTIFICATIONS" />
      <ScrollView contentContainerStyle={styles.body}>
        {entries.length > 0 ? (
          <View style={styles.picker}>
            <ProgramPicker
              items={entries}
              value={String(selected)}
              valueChanged={(value) => changeProgram(Number(value))}
              accessibilityLabel="Program"
            />
          </View>
        ) : null}
        {hasNoPrograms && programsRead === 'failed' ? (
          <RetryNotice text="Your programs could not be loaded." onRetry={retryPrograms} />
        ) : null}
        {hasNoPrograms && programsRead === 'answered' ? (
          <Text style={styles.notice}>You have no programs with mobile notifications.</Text>
        ) : null}
        {isChosenRead && !choicesRead.isAnswered ? (
          <RetryNotice text="The notifications of this program could not be loaded." onRetry={retryChoices} />
        ) : null}
        {shownChoices.map((choice, index) => (
          <View key={String(choice.notificationServiceId ?? index)} style={styles.row}>
            <Text style={styles.description}>{textOf(choice.description)}</Text>
            <ThemeSwitch
              accessibilityLabel={textOf(choice.description)}
              value={choice.isActiveForUser === true}
              onValueChange={(value) => void changeNotification(index, value)}
            />
          </View>
        ))}
      </ScrollView>
      <Loading
        visible={isFetching || isUpdating || (hasNoPrograms && programsRead === 'reading')}
        text={isUpdating && !isFetching ? 'Updating' : 'Loading'}
      />
      <WriteFailedDialog failure={failure} onClose={() => setFailure(null)} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  notice: {
    paddingTop: 20,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    lineHeight: 22,
    color: Colors.charcoalGrey,
    textAlign: 'center',
  },
  body: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  picker: {
    marginBottom: 12,
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  description: {
    flex: 1,
    marginRight: 12,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
});
