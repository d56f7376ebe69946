import { act, render, screen } from '@testing-library/react-native';
import { deferredModule, screenModule } from '@test/navigation/lazyScreenModule';
import { lazyScreen } from './lazyScreen';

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
