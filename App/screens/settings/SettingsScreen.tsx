import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Loading, Text, TopInsetSpacer, touchArea } from '@/components';
import type { SettingsStackParamList } from '@/navigation/routeTypes';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useWillFocus } from '@/navigation/useWillFocus';
import { settings } from '@/services/settings';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logout } from '@/store/session/operations';
import type { AgentProfileRecord } from '@/store/setting/types';
import { Fonts, Images, useColors, themedStyles, type Palette } from '@/theme';
import { TabHeader, useTabScreenStyle } from '../TabHeader';
import { record } from '../analyticsEvents';
import { textOf } from '@/utils/textOf';
import { useScreenView } from '../useScreenView';
import { SettingsNotice } from './SettingsNotice';

type MenuTarget = { screen: Exclude<keyof SettingsStackParamList, 'SettingsScreen'> } | { page: string };
type MenuRow = { label: string; target: MenuTarget };

// "Edit Profile" is drawn 28 high.
const EDIT_PROFILE_AREA = touchArea({ height: 28 });

const GENERAL_ROWS: readonly MenuRow[] = [
  { label: 'Mobile Notifications', target: { screen: 'MobileNotificationsScreen' } },
  // The time format screen holds the format choice and the way to the zone list.
  { label: 'Time Zone', target: { screen: 'TimeFormatScreen' } },
  { label: 'Change Password', target: { screen: 'ChangePasswordScreen' } },
];

const OTHER_ROWS: readonly MenuRow[] = [
  { label: 'Give Feedback', target: { screen: 'FeedbackScreen' } },
  { label: 'Privacy Policy', target: { page: '/app/privacy-policy' } },
  { label: 'Terms of Use', target: { page: '/app/terms-of-use' } },
];

/** "email - username", or the e-mail followed by one space when there is no user name. */
export function profileSubtitle(profile: AgentProfileRecord): string {
  const email = textOf(profile.email);
  const userName = textOf(profile.userName);
  return userName !== '' ? `${email} - ${userName}` : `${email} `;
}

export function SettingsScreen() {
  const tabScreenStyle = useTabScreenStyle();
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'SettingsScreen'>();
  const profile = useAppSelector((state) => state.setting.profile);
  const isFetching = useAppSelector((state) => state.setting.fetching);
  useScreenView('Settings Screen', 'SettingsScreen');

  useWillFocus(() => record('Settings_Tab_Press'));

  const open = ({ target }: MenuRow) => {
    if ('screen' in target) navigation.navigate(target.screen);
    else navigation.navigate('Browser', { url: settings.API_BASE_PATH + target.page });
  };

  const menuGroup = (caption: string, rows: readonly MenuRow[]) => (
    <View>
      <Text style={styles.caption} accessibilityRole="header">
        {caption}
      </Text>
      {rows.map((row) => (
        <TouchableOpacity key={row.label} accessibilityRole="button" style={styles.row} onPress={() => open(row)}>
          <Text style={styles.rowText}>{row.label}</Text>
          <Image source={Images.arrowRight} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
      ))}
    </View>
  );

  return (
    <View style={tabScreenStyle}>
      <TopInsetSpacer />
      <TabHeader title="SETTINGS" />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.profileRow}>
          <View style={styles.profileText}>
            {profile !== null ? (
              <>
                <Text style={styles.name} numberOfLines={1}>{`${textOf(profile.firstName)} ${textOf(profile.lastName)}`}</Text>
                <Text style={styles.email} numberOfLines={1}>
                  {profileSubtitle(profile)}
                </Text>
              </>
            ) : null}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Edit Profile"
            hitSlop={EDIT_PROFILE_AREA.hitSlop}
            style={[styles.editProfile, EDIT_PROFILE_AREA.style]}
            onPress={() => navigation.navigate('ProfileScreen')}
          >
            {EDIT_PROFILE_AREA.region}
            <Text style={styles.editText}>Edit Profile</Text>
            <Image source={Images.arrowRight} style={styles.arrow} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <View style={styles.band} />
        {menuGroup('GENERAL SETTINGS', GENERAL_ROWS)}
        <View style={styles.band} />
        {menuGroup('OTHER', OTHER_ROWS)}
        <View style={styles.band} />
        {/* Named by its word alone: the icon is a glyph of an icon font, no text to read. */}
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Logout" style={styles.row} onPress={() => dispatch(logout())}>
          <Text style={styles.rowText}>Logout</Text>
          <Ionicons name="log-out-outline" size={20} color={Colors.grey} />
        </TouchableOpacity>
      </ScrollView>
      <SettingsNotice />
      <Loading visible={isFetching} text="Loading" />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  list: {
    paddingBottom: 24,
  },
  profileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  profileText: {
    flex: 1,
    marginRight: 12,
  },
  name: {
    fontFamily: Fonts.type.emphasis,
    fontSize: 18,
    color: Colors.charcoalGrey,
  },
  email: {
    marginTop: 4,
    fontFamily: Fonts.type.base,
    fontSize: 13,
    color: Colors.secondary,
  },
  editProfile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  editText: {
    marginRight: 8,
    fontFamily: Fonts.type.emphasis,
    fontSize: Fonts.size.medium,
    color: Colors.link,
  },
  band: {
    height: 20,
    backgroundColor: Colors.lightGrey,
  },
  caption: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 4,
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: 12,
    letterSpacing: 0.5,
    color: Colors.black,
    opacity: Colors.opacity.caption,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.paleGrey2,
  },
  rowText: {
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
