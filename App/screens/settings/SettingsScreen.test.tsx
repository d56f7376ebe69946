import { act, fireEvent, screen } from '@test/test-utils';
import { analytics } from '@/platform/analytics/fake';
import { settings } from '@/services/settings';
import type { RootState } from '@/store';
import { getAgentProfile } from '@/store/setting/operations';
import { NOTICE_MS, showSettingsNotice } from './SettingsNotice';
import { profileSubtitle } from './SettingsScreen';
import { navigationRef, renderOnSettingsTab, topRoute } from '@test/settings/renderOnSettingsTab';

// Every screen but this one is the probe, which shows its route name.
jest.mock('@/navigation/screens', () => jest.requireActual('@test/settings/renderOnSettingsTab').screensWithReal('SettingsScreen'));

const maria = { agentId: 5001, firstName: 'Maria', lastName: 'Lopez', email: 'maria@example.com', userName: 'maria' };
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  analytics.reset();
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no request expected'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const renderSettings = (setting: Partial<RootState['setting']> = { profile: maria }) => renderOnSettingsTab('SettingsScreen', { setting });

const eventNames = () => analytics.events.map((event) => event.name);

describe('profile row', () => {
  it('shows a notice left for it for a few seconds, without blocking the rows', async () => {
    jest.useFakeTimers();
    try {
      await renderSettings();
      await act(async () => showSettingsNotice('Profile updated'));
      expect(screen.getByRole('status')).toHaveTextContent('Profile updated');
      fireEvent.press(screen.getByRole('button', { name: 'Give Feedback' }));
      expect(topRoute()?.name).toBe('FeedbackScreen');
      await act(async () => jest.advanceTimersByTime(NOTICE_MS));
      expect(screen.queryByText('Profile updated')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [{ email: 'maria@example.com', userName: 'maria' }, 'maria@example.com - maria'],
    [{ email: 'maria@example.com', userName: '' }, 'maria@example.com '],
    [{ email: 'maria@example.com' }, 'maria@example.com '],
  ])('%j reads %j under the name', (profile, subtitle) => {
    expect(profileSubtitle(profile)).toBe(subtitle);
  });

  it('shows the name and e-mail of the profile held, and only "Edit Profile" without one', async () => {
    await renderSettings();
    expect(screen.getByText('Maria Lopez')).toBeOnTheScreen();
    expect(screen.getByText('maria@example.com - maria')).toBeOnTheScreen();
    screen.unmount();

    await renderSettings({ profile: null });
    expect(screen.queryByText('Maria Lopez')).toBeNull();
    expect(screen.queryByText(/maria@example\.com/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeOnTheScreen();
  });

  it('shows the new name as soon as the profile changes in the store', async () => {
    const store = await renderSettings({ profile: null, fetching: true });
    expect(screen.getByText('Loading')).toBeOnTheScreen();

    act(() => {
      store.dispatch(getAgentProfile.success({ ...maria, firstName: 'Marie' }));
    });

    expect(screen.getByText('Marie Lopez')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});

describe('menu', () => {
  it.each([
    ['Edit Profile', 'ProfileScreen'],
    ['Mobile Notifications', 'MobileNotificationsScreen'],
    ['Time Zone', 'TimeFormatScreen'],
    ['Change Password', 'ChangePasswordScreen'],
    ['Give Feedback', 'FeedbackScreen'],
  ])('"%s" opens %s on the Settings stack', async (label, route) => {
    await renderSettings();

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(topRoute()?.name).toBe(route);
    expect(screen.getByText(route)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SETTINGS', selected: true })).toBeOnTheScreen();
  });

  it.each([
    ['Privacy Policy', '/app/privacy-policy'],
    ['Terms of Use', '/app/terms-of-use'],
  ])('"%s" opens %s in the browser over the tabs, and back shows the menu with the tab bar', async (label, page) => {
    await renderSettings();

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(topRoute()).toMatchObject({ name: 'Browser', params: { url: settings.API_BASE_PATH + page } });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabNavigation', 'Browser']);

    act(() => navigationRef.goBack());

    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SETTINGS', selected: true })).toBeOnTheScreen();
  });

  it('"Logout" signs out at once, dropping the profile of the agent who leaves', async () => {
    const store = await renderSettings();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(store.getState().login).toMatchObject({ loggedIn: false, token: undefined });
    expect(store.getState().setting.profile).toBeNull();
  });
});

describe('analytics', () => {
  it('records one screen view and a tab press at every focus, with no request', async () => {
    await renderSettings();
    expect(eventNames()).toEqual(['Settings_Tab_Press']);

    act(() => navigationRef.navigate('MainTabNavigation', { screen: 'Home', params: { screen: 'HomeScreen' } }));
    act(() => navigationRef.navigate('MainTabNavigation', { screen: 'Settings', params: { screen: 'SettingsScreen' } }));

    expect(eventNames()).toEqual(['Settings_Tab_Press', 'Settings_Tab_Press']);
    expect(analytics.screenViews).toEqual([{ screen_name: 'Settings Screen', screen_class: 'SettingsScreen' }]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('only logs a screen view the service refuses', async () => {
    analytics.shouldRefuse = true;
    const logged: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));

    await renderSettings();

    expect(logged.some((line) => line.includes('analytics service unreachable'))).toBe(true);
    expect(screen.getByText('Maria Lopez')).toBeOnTheScreen();
  });
});
