import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Loading, Text } from '../../components';
import type { ScreenProps } from '../../navigation/routeTypes';
import { recordsOf } from '../../store/recordsOf';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUserTimeZone } from '../../store/schedule/operations';
import { setUserTimezone } from '../../store/setting/operations';
import type { TimeZoneChoice } from '../../store/setting/types';
import { Colors, Fonts, Styles } from '../../theme';
import { useScreenView } from '../useScreenView';
import { BackHeader } from './BackHeader';
import { UnreachableDialog } from './UnreachableDialog';
import { useWriteEnd } from './useWriteEnd';

// The list comes with the Time format screen's reads; this screen fetches nothing of its own.
export function TimezoneScreen({ navigation }: ScreenProps<'TimezoneScreen'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.token) ?? '';
  const storeZones = useAppSelector((state) => state.setting.timezones);
  const isUpdating = useAppSelector((state) => state.setting.updating);
  // An empty answer leaves no list: it counts as an empty one.
  const zones = recordsOf<TimeZoneChoice>(storeZones);
  useScreenView('Time Zone Screen', 'TimezoneScreen');
  const [isUnreachableShown, setUnreachableShown] = useState(false);

  const noteOwnWrite = useWriteEnd((outcome, { isEarlierErrorHeld }) => {
    // A write that ends while an earlier failure is held leaves the list open as well.
    if (outcome === 'saved' && !isEarlierErrorHeld) {
      void dispatch(getUserTimeZone({ token }));
      navigation.goBack();
    } else if (outcome === 'unanswered') {
      setUnreachableShown(true);
    }
    // After an error answer the agent can pick again or go back.
  });

  const updateTimezone = (timeZoneId: TimeZoneChoice['timeZoneId']) => {
    if (timeZoneId === undefined) return;
    noteOwnWrite();
    void dispatch(setUserTimezone({ token, body: { timeZoneId } }));
  };

  return (
    <View style={Styles.container}>
      <BackHeader title="SELECT TIME ZONE" />
      <FlatList
        data={zones}
        keyExtractor={(zone, index) => String(zone.timeZoneId ?? `position-${index}`)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.timeZoneName ?? ''}
            onPress={() => updateTimezone(item.timeZoneId)}
            style={styles.row}
          >
            <Text style={styles.name}>{item.timeZoneName ?? ''}</Text>
          </Pressable>
        )}
      />
      <Loading visible={isUpdating} text="Updating" />
      <UnreachableDialog visible={isUnreachableShown} onClose={() => setUnreachableShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  row: {
    alignSelf: 'stretch',
    minHeight: 52,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  name: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
});
