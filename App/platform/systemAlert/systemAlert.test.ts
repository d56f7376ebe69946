import { Alert } from 'react-native';
import { userActivity } from '../userActivity';
import { systemAlert } from '.';

// The phone's own binding is under test here, not the fake that the other tests get.
jest.unmock('@/platform/systemAlert');

/** The buttons that the phone's alert was given, by their texts. */
function shownButtons() {
  const [[, , buttons = []]] = jest.mocked(Alert.alert).mock.calls;
  return buttons;
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));

describe('the phone alert', () => {
  it('passes the title, the text and the buttons, and a press runs the button handler as activity', () => {
    const onRelease = jest.fn();
    const onActivity = jest.fn();
    const stopListening = userActivity.subscribe(onActivity);

    systemAlert.showAlert('Lockdown', 'Release or cancel?', [{ text: 'Release', onPress: onRelease }, { text: 'Cancel', style: 'cancel' }]);

    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['Lockdown', 'Release or cancel?']);
    expect(shownButtons().map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Release', style: undefined },
      { text: 'Cancel', style: 'cancel' },
    ]);
    shownButtons()[0].onPress?.();
    expect(onRelease).toHaveBeenCalledTimes(1);
    shownButtons()[1].onPress?.();
    expect(onActivity).toHaveBeenCalledTimes(2);
    stopListening();
  });

  it('gives an alert without buttons the one "OK", whose press counts as activity', () => {
    const onActivity = jest.fn();
    const stopListening = userActivity.subscribe(onActivity);

    systemAlert.showAlert('New message', 'Your schedule changed');

    expect(shownButtons().map(({ text }) => text)).toEqual(['OK']);
    shownButtons()[0].onPress?.();
    expect(onActivity).toHaveBeenCalledTimes(1);
    stopListening();
  });
});
