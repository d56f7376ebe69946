import { act, render, screen } from '@testing-library/react-native';
import { deferredModule, screenModule } from '@test/navigation/lazyScreenModule';
import { lazyScreen as lazyWebScreen } from './lazyScreen.web';

describe('on the web', () => {
  it('loads the module only when the screen is first drawn, and draws it with its props', async () => {
    const { load, resolve } = deferredModule();
    const RouteScreen = lazyWebScreen(load, 'RouteScreen');
    expect(load).not.toHaveBeenCalled();

    render(<RouteScreen route={{ name: 'ReportsScreen' }} />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ReportsScreen drawn')).toBeNull();
    await act(async () => resolve(screenModule));

    expect(screen.getByText('ReportsScreen drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
