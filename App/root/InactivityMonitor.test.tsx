import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Text, WarningModal } from '../components';
import { systemAlert } from '../platform/systemAlert';
import { InactivityMonitor } from './InactivityMonitor';

// The phone's own alert binding reports its button presses as activity: it is under test here.
jest.unmock('@/platform/systemAlert');

const TIMEOUT = 300000;

function renderMonitor(onAction = jest.fn()) {
  const view = render(
    <InactivityMonitor timeForInactivity={TIMEOUT} onAction={onAction}>
      <Text>Inside</Text>
    </InactivityMonitor>,
  );
  return { onAction, ...view };
}

function touch(kind: 'startShouldSetResponderCapture' | 'moveShouldSetResponderCapture' = 'startShouldSetResponderCapture') {
  return fireEvent(screen.getByText('Inside'), kind);
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InactivityMonitor', () => {
  it('starts timing when created and reports the run-out once', () => {
    const { onAction } = renderMonitor();
    expect(onAction.mock.calls).toEqual([[true]]);

    advance(TIMEOUT - 1);
    expect(onAction.mock.calls).toEqual([[true]]);
    advance(1);
    expect(onAction.mock.calls).toEqual([[true], [false]]);

    // No new timer is started until the next touch.
    expect(jest.getTimerCount()).toBe(0);
    advance(TIMEOUT * 3);
    expect(onAction.mock.calls).toEqual([[true], [false]]);
  });

  it.each(['startShouldSetResponderCapture', 'moveShouldSetResponderCapture'] as const)(
    'restarts the full time on %s at 299 s without claiming the touch',
    (kind) => {
      const { onAction } = renderMonitor();
      advance(299000);

      expect(touch(kind)).toBe(false);
      expect(onAction.mock.calls).toEqual([[true], [true]]);

      advance(TIMEOUT - 1);
      expect(onAction).not.toHaveBeenCalledWith(false);
      advance(1);
      expect(onAction.mock.calls).toEqual([[true], [true], [false]]);
    },
  );

  it('keeps only one pending timer however many touches come', () => {
    const { onAction } = renderMonitor();
    for (let i = 0; i < 5; i += 1) {
      touch('moveShouldSetResponderCapture');
      advance(1000);
    }
    expect(jest.getTimerCount()).toBe(1);

    advance(TIMEOUT);
    expect(onAction.mock.calls.filter(([isActive]) => !isActive)).toHaveLength(1);
  });

  it('starts timing again on the first touch after a run-out', () => {
    const { onAction } = renderMonitor();
    advance(TIMEOUT);
    onAction.mockClear();

    touch();
    advance(TIMEOUT);
    expect(onAction.mock.calls).toEqual([[true], [false]]);
  });

  it('reports to the callback it was last given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderMonitor(first);
    rerender(
      <InactivityMonitor timeForInactivity={TIMEOUT} onAction={second}>
        <Text>Inside</Text>
      </InactivityMonitor>,
    );

    advance(TIMEOUT);
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[false]]);
  });

  it('cancels the pending timer when removed', () => {
    const { onAction, unmount } = renderMonitor();
    unmount();

    expect(jest.getTimerCount()).toBe(0);
    advance(TIMEOUT);
    expect(onAction.mock.calls).toEqual([[true]]);
  });

  it('defaults to 10000 ms', () => {
    const onAction = jest.fn();
    render(<InactivityMonitor onAction={onAction} />);

    advance(9999);
    expect(onAction).not.toHaveBeenCalledWith(false);
    advance(1);
    expect(onAction).toHaveBeenLastCalledWith(false);
  });

  it('counts a touch on a modal dialog drawn inside it', () => {
    const onAction = jest.fn();
    render(
      <InactivityMonitor timeForInactivity={TIMEOUT} onAction={onAction}>
        <WarningModal visible width={270} title="Notification" buttonLabel="OK" />
      </InactivityMonitor>,
    );
    advance(200000);

    expect(fireEvent(screen.getByRole('button', { name: 'OK' }), 'startShouldSetResponderCapture')).toBe(false);

    advance(TIMEOUT - 1);
    expect(onAction.mock.calls).toEqual([[true], [true]]);
    advance(1);
    expect(onAction).toHaveBeenLastCalledWith(false);
  });

  it("counts a press on a button of the phone's own alert, which is drawn outside it", () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { onAction } = renderMonitor();
    systemAlert.showAlert('New message', 'Your schedule changed');
    advance(200000);

    const [[, , [okButton]]] = jest.mocked(Alert.alert).mock.calls as [string, string, { onPress(): void }[]][];
    act(() => okButton.onPress());

    advance(TIMEOUT - 1);
    expect(onAction.mock.calls).toEqual([[true], [true]]);
    advance(1);
    expect(onAction).toHaveBeenLastCalledWith(false);
  });
});
