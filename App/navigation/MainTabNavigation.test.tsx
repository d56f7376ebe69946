import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { defaultPalette as Colors, Fonts, Metrics } from '../theme';
import { MainStackNavigation } from './MainStackNavigation';
import { useTabLeaveGuard, type TabLeaveGuard } from './tabLeaveGuard';
import { focusedRoutes } from '@test/navigation/ProbeScreen';

jest.mock('./screens', () => jest.requireActual('@test/navigation/probeScreens'));

const tabLabels = ['HOME', 'SCHEDULE', 'REPORTS', 'SETTINGS'];

const navigationRef = createNavigationContainerRef();

function renderSignedIn() {
  render(
    <NavigationContainer ref={navigationRef}>
      <MainStackNavigation />
    </NavigationContainer>,
  );
}

// The tab buttons are buttons on iOS (the platform of these tests) and tabs elsewhere.
function tabButton(label: string) {
  return screen.getByRole('button', { name: label });
}

function hostAncestors(element: ReactTestInstance) {
  const ancestors: ReactTestInstance[] = [];
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string') ancestors.push(node);
  }
  return ancestors;
}

function styleOf(element: ReactTestInstance) {
  return StyleSheet.flatten(element.props.style) ?? {};
}

// The bar stacks an icon per state and fades one in; what the agent sees is the most opaque one.
function visibleIconOpacity(label: string) {
  const icons = within(tabButton(label)).UNSAFE_getAllByType(Image);
  return Math.max(
    ...icons.map((icon) => [icon, ...hostAncestors(icon)].reduce((opacity, node) => opacity * (styleOf(node).opacity ?? 1), 1)),
  );
}

beforeEach(() => {
  focusedRoutes.length = 0;
});
// A replaced metric would otherwise stay in place for the tests that follow.

describe('tab bar', () => {
  it.each([
    { iPhoneXAdjustment: 0, height: 55, labelPadding: undefined },
    { iPhoneXAdjustment: 50, height: 75, labelPadding: 25 },
  ])(
    'with iPhoneXAdjustment $iPhoneXAdjustment is $height px high with label padding $labelPadding',
    ({ iPhoneXAdjustment, height, labelPadding }) => {
      jest.replaceProperty(Metrics, 'iPhoneXAdjustment', iPhoneXAdjustment);
      renderSignedIn();

      const bar = hostAncestors(tabButton('HOME')).find((node) => styleOf(node).height !== undefined);
      expect(bar).toHaveStyle({ height, backgroundColor: Colors.tabbarBackground, paddingBottom: 0 });
      for (const label of tabLabels) {
        expect(screen.getByText(label)).toHaveStyle({ paddingBottom: labelPadding });
      }
    },
  );

  it('shows the four tabs in order with upper-case labels in the base font at 10 px, unscaled', () => {
    renderSignedIn();

    const labels = screen.getAllByText(/^[A-Z]+$/);
    expect(labels.map((label) => label.props.children)).toEqual(tabLabels);
    for (const label of labels) {
      expect(label).toHaveStyle({ fontFamily: Fonts.type.base, fontSize: 10 });
      expect(label.props.allowFontScaling).toBe(false);
    }
  });

  it.each(tabLabels)('marks %s as current after a tap and every other tab as not current', (current) => {
    renderSignedIn();

    fireEvent.press(tabButton(current));

    for (const label of tabLabels) {
      const isCurrent = label === current;
      expect(screen.getByRole('button', { name: label, selected: isCurrent })).toBeOnTheScreen();
      expect(screen.getByText(label)).toHaveStyle({
        color: isCurrent ? Colors.tabbarActiveTintColor : Colors.tabbarInActiveTintColor,
      });
      expect(visibleIconOpacity(label)).toBeCloseTo(isCurrent ? 1 : 0.4);
    }
  });

  const tabScreens = ['HomeScreen', 'SchedulerScreen', 'ReportsScreen', 'SettingsScreen'];

  it.each(tabLabels.map((label, index) => [label, tabScreens[index]]))(
    'tapping %s shows %s and hides the other tabs',
    (label, routeName) => {
      renderSignedIn();
      fireEvent.press(tabButton(label === 'HOME' ? 'SETTINGS' : 'HOME'));

      fireEvent.press(tabButton(label));

      for (const name of tabScreens) {
        if (name === routeName) expect(screen.getByText(name)).toBeOnTheScreen();
        else expect(screen.queryByText(name)).toBeNull();
      }
    },
  );
});

describe('navigation from the tabs', () => {
  it('starts at the Home tab', () => {
    renderSignedIn();

    expect(screen.getByText('HomeScreen')).toBeOnTheScreen();
    expect(tabButton('HOME')).toBeSelected();
  });

  it.each([
    ['HOME', 'HomeScreen'],
    ['SETTINGS', 'SettingsScreen'],
  ])('Browser opened from %s covers the tab bar, and back returns to %s with the tab bar', (label, routeName) => {
    renderSignedIn();
    fireEvent.press(tabButton(label));

    fireEvent.press(screen.getByRole('button', { name: 'Open browser' }));

    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Browser', params: { url: 'https://portal.example.test/start' } });
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.queryByText(routeName)).toBeNull();

    act(() => navigationRef.goBack());

    expect(screen.getByText(routeName)).toBeOnTheScreen();
    expect(tabButton(label)).toBeSelected();
  });

  it('keeps the Settings stack as it was while another tab is shown', () => {
    renderSignedIn();
    fireEvent.press(tabButton('SETTINGS'));
    fireEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(screen.getByText('ProfileScreen')).toBeOnTheScreen();
    expect(tabButton('SETTINGS')).toBeOnTheScreen();

    fireEvent.press(tabButton('HOME'));
    fireEvent.press(tabButton('SETTINGS'));

    expect(screen.getByText('ProfileScreen')).toBeOnTheScreen();
    act(() => navigationRef.goBack());
    expect(screen.getByText('SettingsScreen')).toBeOnTheScreen();
  });

  it('tells a tab screen each time it is about to become visible, the first time included', () => {
    renderSignedIn();
    fireEvent.press(tabButton('SETTINGS'));
    fireEvent.press(screen.getByRole('button', { name: 'Open browser' }));
    act(() => navigationRef.goBack());
    fireEvent.press(tabButton('HOME'));

    expect(focusedRoutes).toEqual(['HomeScreen', 'SettingsScreen', 'SettingsScreen', 'HomeScreen']);
  });
});

describe('a tab that holds the agent back', () => {
  function GuardOfHome({ guard }: { guard: TabLeaveGuard }) {
    useTabLeaveGuard('Home', guard);
    return null;
  }

  it('keeps its place on another tab\'s press until it lets her go, and is not asked about a press on itself', () => {
    let leave: (() => void) | undefined;
    const guard = jest.fn((go: () => void) => {
      leave = go;
      return true;
    });
    render(
      <>
        <NavigationContainer ref={navigationRef}>
          <MainStackNavigation />
        </NavigationContainer>
        <GuardOfHome guard={guard} />
      </>,
    );
    fireEvent.press(tabButton('HOME'));
    expect(guard).not.toHaveBeenCalled();

    fireEvent.press(tabButton('SCHEDULE'));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('HomeScreen')).toBeOnTheScreen();
    expect(tabButton('HOME')).toBeSelected();

    act(() => leave?.());
    expect(screen.getByText('SchedulerScreen')).toBeOnTheScreen();
    expect(tabButton('SCHEDULE')).toBeSelected();
  });
});
