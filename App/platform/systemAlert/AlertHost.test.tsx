import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { alertQueue } from './alertQueue';
import { AlertHost, systemAlert } from './index.web';

function showAlert(...args: Parameters<typeof systemAlert.showAlert>) {
  act(() => systemAlert.showAlert(...args));
}

describe('AlertHost (web system alert)', () => {
  afterEach(() => {
    // The queue is module-wide: empty it so each test starts without a waiting alert. The host
    // is still mounted here, so the dismissals redraw it.
    act(() => {
      for (let alert = alertQueue.current(); alert; alert = alertQueue.current()) {
        alertQueue.dismiss(alert);
      }
    });
  });

  it('draws the title, the text and a default "OK" button that closes it', () => {
    render(<AlertHost />);
    showAlert('New message', 'Your schedule changed');

    expect(screen.getByRole('alertdialog', { name: 'New message' })).toBeOnTheScreen();
    expect(screen.getByText('Your schedule changed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes on a tap outside only when the alert allows it, telling its dismiss handler', () => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    showAlert('Fixed', 'Pick a button');
    // Beside the modal dialog the backdrop is a touch target only, out of a screen reader's way.
    expect(screen.queryByLabelText('Close alert', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    showAlert('Loose', 'Tap anywhere', [{ text: 'Ok' }, { text: 'Cancel' }], { isDismissable: true, onDismiss });
    fireEvent.press(screen.getByLabelText('Close alert', { includeHiddenElements: true }));

    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('runs the pressed button handler after closing, and only that one', () => {
    const onRelease = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    showAlert('Lockdown', 'Release or cancel?', [
      { text: 'Release', onPress: onRelease },
      { text: 'Cancel', onPress: onCancel, style: 'cancel' },
    ]);

    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Release' }));

    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows alerts one at a time in the order raised, including one raised before it was mounted', () => {
    systemAlert.showAlert('First');
    render(<AlertHost />);
    showAlert('Second');

    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeOnTheScreen();
  });

  it('draws an alert that a button raises after the one it closes', () => {
    render(<AlertHost />);
    showAlert('Submit?', undefined, [{ text: 'Yes', onPress: () => systemAlert.showAlert('Submitted') }]);

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByRole('alertdialog', { name: 'Submitted' })).toBeOnTheScreen();
  });

  it('answers the back key (Escape in a browser) as its cancel button would, and ignores it without one', () => {
    const onCancel = jest.fn();
    render(<AlertHost />);
    showAlert('Notice');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByRole('alertdialog', { name: 'Notice' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    showAlert('Lockdown', undefined, [{ text: 'Release' }, { text: 'Cancel', style: 'cancel', onPress: onCancel }]);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
