import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Loading, RetryNotice, Text } from '@/components';
import type { ScreenProps } from '@/navigation/routeTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getUserTimeFormat, getUserTimeZone } from '@/store/schedule/operations';
import { getTimeFormats, getTimezones, setUserTimeFormat } from '@/store/setting/operations';
import { Fonts, Images, Styles, useThemedStyles, type Palette } from '@/theme';
import { textOf } from '@/utils/textOf';
import { useScreenView } from '../useScreenView';
import { BackHeader } from './BackHeader';
import { RadioButton } from './RadioButton';
import { SectionCaption } from './SectionCaption';
import { followFormats, initialFormatSelection } from './timeFormatSelection';
import { useOneWrite } from './useOneWrite';
import { WriteFailedDialog, type WriteFailure } from './WriteFailedDialog';

export function TimeFormatScreen({ navigation }: ScreenProps<'TimeFormatScreen'>) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.token) ?? '';
  const timezone = useAppSelector((state) => state.schedule.timezone);
  const heldFormat = useAppSelector((state) => state.schedule.timeformat);
  const formats = useAppSelector((state) => state.setting.timeformats);
  const isUpdating = useAppSelector((state) => state.setting.updating);
  useScreenView('Time Format Screen', 'TimeFormatScreen');

  const [selection, setSelection] = useState(() => initialFormatSelection(formats, heldFormat));
  const [failure, setFailure] = useState<WriteFailure | null>(null);
  const followed = followFormats(selection, formats, heldFormat);
  if (followed !== selection) setSelection(followed);

  // A format list that could not be read leaves nothing to choose from: that is said, with a retry.
  const [isFormatsReadFailed, setIsFormatsReadFailed] = useState(false);
  const readFormats = useCallback(() => {
    setIsFormatsReadFailed(false);
    void dispatch(getTimeFormats({ token })).then((outcome) => setIsFormatsReadFailed(!outcome.ok));
  }, [dispatch, token]);

  const hasRequested = useRef(false);
  useEffect(() => {
    if (hasRequested.current) return;
    hasRequested.current = true;
    void dispatch(getUserTimeZone({ token }));
    void dispatch(getUserTimeFormat({ token }));
    readFormats();
    void dispatch(getTimezones({ token }));
  }, [dispatch, token, readFormats]);

  const runWrite = useOneWrite();
  const chooseItem = (position: number) =>
    runWrite(async () => {
      const format = selection.lastFormats[position];
      if (format === undefined) return;
      // The choice before the tap, which a write the service did not take goes back to.
      const before = selection.selected;
      setSelection({ ...selection, selected: position });
      const outcome = await dispatch(setUserTimeFormat({ token, body: { timeFormatId: format.timeFormatId } }));
      if (outcome.ok) return;
      setSelection((current) => ({ ...current, selected: before }));
      setFailure(outcome);
    });

  const zoneName = textOf(timezone?.timeZoneName);

  return (
    <View style={Styles.container}>
      <BackHeader title="TIME FORMAT" />
      <ScrollView contentContainerStyle={styles.body}>
        <SectionCaption title="TIME FORMAT" />
        {selection.options.length > 0 ? (
          <View style={styles.options}>
            <RadioButton options={selection.options} value={selection.selected} chooseItem={(position) => void chooseItem(position)} />
          </View>
        ) : isFormatsReadFailed ? (
          <RetryNotice text="The time formats could not be loaded." onRetry={readFormats} />
        ) : null}
        <SectionCaption title="TIME ZONE" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={zoneName === '' ? 'Time zone' : zoneName}
          onPress={() => navigation.navigate('TimezoneScreen')}
          style={styles.zoneRow}
        >
          <Text style={styles.zoneName}>{zoneName}</Text>
          <Image source={Images.arrowRight} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </ScrollView>
      <Loading visible={isUpdating} text="Updating" />
      <WriteFailedDialog failure={failure} onClose={() => setFailure(null)} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  body: {
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  options: {
    paddingVertical: 12,
  },
  zoneRow: {
    alignSelf: 'stretch',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  zoneName: {
    flex: 1,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
  arrow: {
    width: 14,
    height: 14,
    tintColor: Colors.coolGray,
  },
});
