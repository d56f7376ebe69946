import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { RetryNotice, Loading, Text } from '@/components';
import type { ScreenProps } from '@/navigation/routeTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getUserTimeZone } from '@/store/schedule/operations';
import { getTimezones, setUserTimezone } from '@/store/setting/operations';
import { Fonts, Styles, useColors, themedStyles, type Palette } from '@/theme';
import { useScreenView } from '../useScreenView';
import { BackHeader } from './BackHeader';
import { useOneWrite } from './useOneWrite';
import { WriteFailedDialog, type WriteFailure } from './WriteFailedDialog';
import { isCurrentZone, zoneChoices, type ZoneChoice } from './zoneChoices';

type ListRead = 'none' | 'reading' | 'failed' | 'answered';

// The list comes with the Time format screen's reads. Opened while none is held (that read still
// on its way, or failed), the screen reads it itself, so that it can say how the read went.
export function TimezoneScreen({ navigation }: ScreenProps<'TimezoneScreen'>) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.token) ?? '';
  const storeZones = useAppSelector((state) => state.setting.timezones);
  const currentZone = useAppSelector((state) => state.schedule.timezone);
  const isUpdating = useAppSelector((state) => state.setting.updating);
  const zones = zoneChoices(storeZones);
  useScreenView('Time Zone Screen', 'TimezoneScreen');
  const [failure, setFailure] = useState<WriteFailure | null>(null);
  const [listRead, setListRead] = useState<ListRead>(() => (zones.length === 0 ? 'reading' : 'none'));

  const fetchList = () =>
    dispatch(getTimezones({ token })).then((outcome) => {
      setListRead(outcome.ok ? 'answered' : 'failed');
    });
  const retryList = () => {
    setListRead('reading');
    void fetchList();
  };
  const hasLookedForList = useRef(false);
  useEffect(() => {
    if (hasLookedForList.current) return;
    hasLookedForList.current = true;
    if (listRead === 'reading') void fetchList();
  });

  const runWrite = useOneWrite();
  const updateTimezone = (zone: ZoneChoice) =>
    runWrite(async () => {
      const outcome = await dispatch(setUserTimezone({ token, body: { timeZoneId: zone.timeZoneId } }));
      if (!outcome.ok) {
        // The agent can pick again or go back.
        setFailure(outcome);
        return;
      }
      void dispatch(getUserTimeZone({ token }));
      navigation.goBack();
    });

  const emptyList = () => {
    if (listRead === 'reading') return null;
    if (listRead === 'failed') {
      return <RetryNotice text="The time zones could not be loaded." onRetry={retryList} />;
    }
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>There are no time zones to choose from.</Text>
      </View>
    );
  };

  return (
    <View style={Styles.container}>
      <BackHeader title="SELECT TIME ZONE" />
      <FlatList
        data={zones}
        keyExtractor={(zone) => zone.key}
        contentContainerStyle={styles.list}
        ListEmptyComponent={emptyList()}
        renderItem={({ item }) => {
          const isCurrent = isCurrentZone(item, currentZone);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isCurrent ? `${item.timeZoneName}, your zone` : item.timeZoneName}
              onPress={() => void updateTimezone(item)}
              style={styles.row}
            >
              <Text style={[styles.name, isCurrent && styles.currentName]}>{item.timeZoneName}</Text>
              {isCurrent ? (
                <View style={styles.current}>
                  <Text style={styles.currentText}>Your zone</Text>
                  <Ionicons name="checkmark" size={20} color={Colors.coolBlue} />
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
      <Loading visible={isUpdating || (listRead === 'reading' && zones.length === 0)} text={isUpdating ? 'Updating' : 'Loading'} />
      <WriteFailedDialog failure={failure} onClose={() => setFailure(null)} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  list: {
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  row: {
    alignSelf: 'stretch',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  name: {
    flex: 1,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
  currentName: {
    fontFamily: Fonts.type.emphasis,
  },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
  },
  currentText: {
    marginRight: 4,
    fontFamily: Fonts.type.emphasis,
    fontSize: Fonts.size.medium,
    color: Colors.link,
  },
  empty: {
    alignItems: 'center',
    paddingTop: 40,
  },
  emptyText: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
    textAlign: 'center',
  },
});
