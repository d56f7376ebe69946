import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Text } from '../components';
import { deferredModule, screenModule } from '@test/navigation/lazyScreenModule';
import { lazyScreen, preloadScreen } from './lazyScreen';

class Boundary extends Component<{ children: ReactNode }, { message: string | null }> {
  state = { message: null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>failed: {this.state.message}</Text> : this.props.children;
  }
}

describe('on phones', () => {
  it('loads the module when the table is made and draws the screen at once with its props', async () => {
    const { load, resolve } = deferredModule();
    const RouteScreen = lazyScreen(load, 'RouteScreen');
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => resolve(screenModule));

    render(<RouteScreen route={{ name: 'HomeScreen' }} />);

    expect(screen.getByText('HomeScreen drawn')).toBeOnTheScreen();
  });

  it('draws a screen asked for before its module arrived as soon as it arrives', async () => {
    const { load, resolve } = deferredModule();
    const RouteScreen = lazyScreen(load, 'RouteScreen');

    render(<RouteScreen route={{ name: 'SchedulerScreen' }} />);
    expect(screen.queryByText('SchedulerScreen drawn')).toBeNull();
    await act(async () => resolve(screenModule));

    expect(screen.getByText('SchedulerScreen drawn')).toBeOnTheScreen();
  });
});

describe('on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('loads the module only when the screen is first drawn, and draws it with its props', async () => {
    const { load, resolve } = deferredModule();
    const RouteScreen = lazyScreen(load, 'RouteScreen');
    expect(load).not.toHaveBeenCalled();

    render(<RouteScreen route={{ name: 'ReportsScreen' }} />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ReportsScreen drawn')).toBeNull();
    await act(async () => resolve(screenModule));

    expect(screen.getByText('ReportsScreen drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the module once when asked ahead of the first draw, which then draws the screen at once', async () => {
    const { load, resolve } = deferredModule();
    const RouteScreen = lazyScreen(load, 'RouteScreen');

    preloadScreen(RouteScreen);
    preloadScreen(RouteScreen);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => resolve(screenModule));

    render(<RouteScreen route={{ name: 'SchedulerScreen' }} />);
    expect(screen.getByText('SchedulerScreen drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails where the screen is drawn when its module does not load, and loads it again on the next draw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof screenModule>, []>()
      .mockRejectedValueOnce(new Error('bundle not fetched'))
      .mockResolvedValue(screenModule);
    const RouteScreen = lazyScreen(load, 'RouteScreen');

    render(
      <Boundary>
        <RouteScreen route={{ name: 'SettingsScreen' }} />
      </Boundary>,
    );
    expect(await screen.findByText('failed: bundle not fetched')).toBeOnTheScreen();

    screen.unmount();
    render(<RouteScreen route={{ name: 'SettingsScreen' }} />);

    expect(await screen.findByText('SettingsScreen drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
