import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { Text, TopInsetSpacer, keyClicksRole, touchArea } from '@/components';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useWillFocus } from '@/navigation/useWillFocus';
import { calendar } from '@/platform/calendar';
import { describeError } from '@/services/describeError';
import { log } from '@/services/log';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getGenMessagesForUser, getTasksForUser } from '@/store/notification/operations';
import {
  getAcceptedSchedules,
  getCommitmentAdherences,
  getUserPartialPrograms,
  getUserPrograms,
  getUserTimeFormat,
  getUserTimeZone,
} from '@/store/schedule/operations';
import { readFirstOpenAhead, readFirstOpenProgramsAhead } from '@/store/schedule/weeksAhead';
import { selectAgentId } from '@/store/session/useWhenAgentKnown';
import { getAgentProfile } from '@/store/setting/operations';
import type { AgentProfileRecord } from '@/store/setting/types';
import { Fonts, useColors, useThemedStyles, type Palette } from '@/theme';
import { appStartDate } from './appStartDate';
import { recordThen } from '../analyticsEvents';
import { useMountedRef } from '../useMountedRef';
import { prepareFirstOpen, preloadScheduleTab } from '../scheduler/prepareFirstOpen';
import { MyScheduleScreen } from './MyScheduleScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { SupportScreen } from './SupportScreen';
import { firstFailure, useReadFailures } from './useReadFailures';

/**
 * Both the schedule request and the week view take this number, so the days asked for and the days
 * drawn stay the same span from appStartDate.
 */
export const NUM_DAYS = 14;

/**
 * The order is tied to the panes in HomeScreen, which compare index with 0, 1 and 2: moving an
 * entry here without moving its pane would put the wrong content under a title. The notifications
 * key also picks the tab that carries the badge.
 */
const routes = [
  { key: 'committed', title: 'MY SCHEDULE', event: 'Home_My_Schedule_Tab_Press' },
  { key: 'notifications', title: 'NOTIFICATIONS', event: 'Home_Notifications_Tab_Press' },
  { key: 'support', title: 'SUPPORT', event: 'Home_Support_Tab_Press' },
] as const;

type AppDispatch = ReturnType<typeof useAppDispatch>;

// A sub-tab is drawn 30 high; its touch area grows into the free room above its title, not over
// the content below.
const SUB_TAB_AREA = touchArea({ height: 30 }, 'up');

// Space picks a sub-tab on web, as Enter does.
const spaceSelectsTab = keyClicksRole(' ', 'tab');

type Track = ReturnType<typeof useReadFailures<HomeRead>>['track'];

// The reads of the Home tab, by what each feeds: My Schedule, and the Notifications lists.
type HomeRead = 'profile' | 'timezone' | 'timeformat' | 'programs' | 'partialPrograms' | 'schedules' | 'CA' | 'tasks' | 'messages';
const SCHEDULE_READS = ['profile', 'partialPrograms', 'programs', 'schedules', 'CA', 'timezone', 'timeformat'] as const;
const LIST_READS = ['tasks', 'messages'] as const;

function requestSchedulesAndCA(dispatch: AppDispatch, track: Track, profile: AgentProfileRecord, token: string) {
  const agentId = profile.agentId as string | number;
  track('schedules', dispatch(getAcceptedSchedules({ agentId, token, startDate: appStartDate, numDays: NUM_DAYS })));
  track('CA', dispatch(getCommitmentAdherences({ agentId, token })));
}

function requestLists(dispatch: AppDispatch, track: Track, token: string) {
  track('tasks', dispatch(getTasksForUser({ token })));
  track('messages', dispatch(getGenMessagesForUser({ token, categoryId: 1 })));
}

/** The Home tab: My Schedule, Notifications and Support, and the requests that feed all three. */
export function HomeScreen() {
  const styles = useThemedStyles(makeStyles);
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
  const { failures, answered, track } = useReadFailures<HomeRead>();
  // A profile read that failed no longer counts once a profile is held (another screen read it).
  const scheduleFailure = firstFailure(failures, profile ? SCHEDULE_READS.slice(1) : SCHEDULE_READS);
  const listFailure = firstFailure(failures, LIST_READS);
  const hasListFailure = useRef(false);
  useLayoutEffect(() => {
    hasListFailure.current = listFailure !== undefined;
  });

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
    track('profile', dispatch(getAgentProfile({ token })));
    requestLists(dispatch, track, token);
    calendar.requestPermission().catch((error: unknown) => log(`calendar permission error: ${describeError(error)}`));
  }, [dispatch, token, track]);

  // A new profile record, also one saved again on the Profile screen, refreshes schedules and CA.
  const shownProfile = useRef(profile);
  useEffect(() => {
    if (profile === shownProfile.current) return;
    shownProfile.current = profile;
    if (profile && token) requestSchedulesAndCA(dispatch, track, profile, token);
  }, [dispatch, profile, token, track]);

  // Once Home has drawn, what the Schedule tab's first open reads is read ahead, so that the tab
  // opens on held data: the program list at once, the rest once the agent id is known.
  const agentId = useAppSelector(selectAgentId);
  const colors = useColors();
  const isScheduleReadAhead = useRef(false);
  // The tab navigator of this session, while Home is drawn: signing out takes both away.
  const isDrawn = useMountedRef();
  const areProgramsReadAhead = useRef(false);
  useEffect(() => {
    if (areProgramsReadAhead.current || !token) return;
    areProgramsReadAhead.current = true;
    void dispatch(readFirstOpenProgramsAhead(token));
  }, [dispatch, token]);
  useEffect(() => {
    if (isScheduleReadAhead.current || agentId === undefined || !token) return;
    isScheduleReadAhead.current = true;
    // Once its first week is held, what the tab's first open draws is made ready while the page is
    // idle, and then the tab itself is drawn, hidden, in the next idle time.
    void dispatch(readFirstOpenAhead(agentId, token)).then(() => {
      if (typeof requestIdleCallback !== 'function') return;
      requestIdleCallback(() => {
        prepareFirstOpen(store.getState(), colors);
        requestIdleCallback(() => isDrawn.current && preloadScheduleTab(navigation, store.getState()));
      });
    });
  }, [agentId, colors, dispatch, isDrawn, navigation, store, token]);

  const getSchedules = useCallback(() => {
    const { login, setting } = store.getState();
    const currentToken = login.token ?? '';
    if (currentToken) {
      track('timezone', dispatch(getUserTimeZone({ token: currentToken })));
      track('timeformat', dispatch(getUserTimeFormat({ token: currentToken })));
      track('programs', dispatch(getUserPrograms({ token: currentToken, onlywithschedreleases: 'false' })));
      track('partialPrograms', dispatch(getUserPartialPrograms({ token: currentToken })));
    }
    if (setting.profile && !setting.fetching) requestSchedulesAndCA(dispatch, track, setting.profile, currentToken);
  }, [dispatch, store, track]);

  // "Try again" on My Schedule: the profile too when none was read, whose arrival then brings
  // the schedules and CA.
  const retrySchedule = useCallback(() => {
    const { login, setting } = store.getState();
    if (!setting.profile && !setting.fetching) track('profile', dispatch(getAgentProfile({ token: login.token ?? '' })));
    getSchedules();
  }, [dispatch, getSchedules, store, track]);

  const retryLists = useCallback(() => requestLists(dispatch, track, store.getState().login.token ?? ''), [dispatch, store, track]);

  useWillFocus(() => {
    recordThen('Home_Tab_Press', () => {
      // Lists that could not be read are read again on every focus until they are.
      if (hasListFailure.current) retryLists();
      if (shownIndex.current !== 0 || store.getState().schedule.fetching) return;
      // Signing out drops the profile: one whose read failed is asked for again, and its arrival reads the rest.
      retrySchedule();
    });
  });

  const renderWebView = useCallback((url: string) => navigation.navigate('Browser', { url }), [navigation]);

  const onTabPress = (route: (typeof routes)[number], position: number) => {
    recordThen(route.event, () => setIndex(position));
  };

  const taskCount = tasks.length;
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
              onPress={() => onTabPress(route, position)}
              hitSlop={SUB_TAB_AREA.hitSlop}
              style={[styles.tab, isSelected && styles.selectedTab, SUB_TAB_AREA.style]}
            >
              {SUB_TAB_AREA.region}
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
          failure={scheduleFailure}
          hasSchedulesAnswer={answered.schedules === true}
          onRetry={retrySchedule}
        />
      </View>
      <View style={[styles.content, index !== 1 && styles.hidden]}>
        <NotificationsScreen
          renderWebView={renderWebView}
          token={token}
          notifications={notifications}
          tasks={tasks}
          isVisible={isFocused && index === 1}
          failure={listFailure}
          onRetry={retryLists}
        />
      </View>
      <View style={[styles.content, index !== 2 && styles.hidden]}>
        <SupportScreen renderWebView={renderWebView} />
      </View>
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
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
    opacity: Colors.opacity.muted,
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
