import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { Text, TopInsetSpacer, keyClicksRole } from '../../components';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useWillFocus } from '../../navigation/useWillFocus';
import { calendar } from '../../platform/calendar';
import { describeError } from '../../services/describeError';
import { log } from '../../services/log';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getGenMessagesForUser, getTasksForUser } from '../../store/notification/operations';
import {
  getAcceptedSchedules,
  getCommitmentAdherences,
  getUserPartialPrograms,
  getUserPrograms,
  getUserTimeFormat,
  getUserTimeZone,
} from '../../store/schedule/operations';
import { getAgentProfile } from '../../store/setting/operations';
import type { AgentProfileRecord } from '../../store/setting/types';
import { Colors, Fonts } from '../../theme';
import { appStartDate } from './appStartDate';
import { recordThen } from '../analyticsEvents';
import { recordsOf } from '../../store/recordsOf';
import { MyScheduleScreen } from './MyScheduleScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { SupportScreen } from './SupportScreen';

export const NUM_DAYS = 14;

const routes = [
  { key: 'committed', title: 'MY SCHEDULE', event: 'Home_My_Schedule_Tab_Press' },
  { key: 'notifications', title: 'NOTIFICATIONS', event: 'Home_Notifications_Tab_Press' },
  { key: 'support', title: 'SUPPORT', event: 'Home_Support_Tab_Press' },
] as const;

type AppDispatch = ReturnType<typeof useAppDispatch>;

// Space picks a sub-tab on web, as Enter does.
const spaceSelectsTab = keyClicksRole(' ', 'tab');

function requestSchedulesAndCA(dispatch: AppDispatch, profile: AgentProfileRecord, token: string) {
  const agentId = profile.agentId as string | number;
  dispatch(getAcceptedSchedules({ agentId, token, startDate: appStartDate, numDays: NUM_DAYS }));
  dispatch(getCommitmentAdherences({ agentId, token }));
}

/** The Home tab: My Schedule, Notifications and Support, and the requests that feed all three. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  const token = useAppSelector((state) => state.login.token) ?? '';
  const notifications = useAppSelector((state) => state.notification.notifications);
  const tasks = useAppSelector((state) => state.notification.tasks);
  const isFetchingSchedules = useAppSelector((state) => state.schedule.fetching);
  const profile = useAppSelector((state) => state.setting.profile);
  const isFetchingProfile = useAppSelector((state) => state.setting.fetching);
  const [index, setIndex] = useState(0);

  // Focus and analytics answers come later and act on what holds then: the store as it is, and
  // the sub-tab of the latest draw.
  const store = useStore<RootState>();
  const shownIndex = useRef(index);
  useLayoutEffect(() => {
    shownIndex.current = index;
  });

  // Once per screen (development builds run mount effects twice).
  const isCreated = useRef(false);
  useEffect(() => {
    if (isCreated.current) return;
    isCreated.current = true;
    dispatch(getAgentProfile({ token }));
    dispatch(getTasksForUser({ token }));
    dispatch(getGenMessagesForUser({ token, categoryId: 1 }));
    calendar.requestPermission().catch((error: unknown) => log(`calendar permission error: ${describeError(error)}`));
  }, [dispatch, token]);

  // A new profile record, also one saved again on the Profile screen, refreshes schedules and CA.
  const shownProfile = useRef(profile);
  useEffect(() => {
    if (profile === shownProfile.current) return;
    shownProfile.current = profile;
    if (profile && token) requestSchedulesAndCA(dispatch, profile, token);
  }, [dispatch, profile, token]);

  useWillFocus(() => {
    recordThen('Home_Tab_Press', () => {
      const { login, schedule, setting } = store.getState();
      if (shownIndex.current !== 0 || schedule.fetching) return;
      const currentToken = login.token ?? '';
      if (currentToken) {
        dispatch(getUserTimeZone({ token: currentToken }));
        dispatch(getUserTimeFormat({ token: currentToken }));
        dispatch(getUserPrograms({ token: currentToken, onlywithschedreleases: 'false' }));
        dispatch(getUserPartialPrograms({ token: currentToken }));
      }
      if (setting.profile && !setting.fetching) requestSchedulesAndCA(dispatch, setting.profile, currentToken);
      // Signing out drops the profile: one whose read failed is asked for again, and its arrival reads the rest.
      else if (setting.profile === null && !setting.fetching && currentToken) dispatch(getAgentProfile({ token: currentToken }));
    });
  });

  const renderWebView = useCallback((url: string) => navigation.navigate('Browser', { url }), [navigation]);

  const onTabPress = (position: number) => {
    recordThen(routes[position].event, () => setIndex(position));
  };

  const taskCount = recordsOf(tasks).length;
  return (
    <View style={styles.screen}>
      <TopInsetSpacer />
      <View style={styles.tabBar} accessibilityRole="tablist" {...spaceSelectsTab}>
        {routes.map((route, position) => {
          const isSelected = position === index;
          const hasBadge = route.key === 'notifications' && taskCount > 0;
          return (
            <TouchableOpacity
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={hasBadge ? `${route.title}, ${taskCount} tasks` : route.title}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onTabPress(position)}
              style={[styles.tab, isSelected && styles.selectedTab]}
            >
              {/* The blank keeps the title and the count two words for a voice naming the tab. */}
              <Text style={[styles.tabTitle, !isSelected && styles.otherTabTitle]}>{hasBadge ? `${route.title} ` : route.title}</Text>
              {hasBadge ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{taskCount}</Text>
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
      {/* Every sub-tab is made with the screen and kept, so each logs its view and fetches once. */}
      <View style={[styles.content, index !== 0 && styles.hidden]}>
        <MyScheduleScreen
          renderWebView={renderWebView}
          startDate={appStartDate}
          numDays={NUM_DAYS}
          fetching={isFetchingSchedules || isFetchingProfile}
          isVisible={isFocused && index === 0}
        />
      </View>
      <View style={[styles.content, index !== 1 && styles.hidden]}>
        <NotificationsScreen
          renderWebView={renderWebView}
          token={token}
          notifications={notifications}
          tasks={tasks}
          isVisible={isFocused && index === 1}
        />
      </View>
      <View style={[styles.content, index !== 2 && styles.hidden]}>
        <SupportScreen renderWebView={renderWebView} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  tabBar: {
    flexDirection: 'row',
    paddingTop: 30,
    backgroundColor: Colors.background,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: {
    borderBottomColor: Colors.coolBlue,
  },
  // As high as the badge, so that a badge coming or going moves no title.
  tabTitle: {
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: 13,
    lineHeight: 18,
    color: Colors.charcoalGrey,
  },
  otherTabTitle: {
    opacity: 0.4,
  },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    marginLeft: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cherry,
  },
  badgeText: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 11,
    color: Colors.white,
  },
  content: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
});
