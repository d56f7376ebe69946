import { makeTestJwt } from '@test/makeTestJwt';
import { renderOnSettingsTab, topRoute } from '@test/settings/renderOnSettingsTab';
import { act, fireEvent, screen } from '@test/test-utils';
import { ActionSheetIOS, StyleSheet } from 'react-native';
import { analytics } from '@/platform/analytics/fake';
import { mailComposer } from '@/platform/mailComposer/fake';
import { systemAlert } from '@/platform/systemAlert/fake';
import { settings } from '@/services/settings';
import type { RootState } from '@/store';
import { getAgentProfile } from '@/store/setting/operations';
import { defaultPalette as Colors } from '@/theme';
import { holdFetch } from '@test/heldFetch';

jest.mock('@/navigation/screens', () => jest.requireActual('@test/settings/renderOnSettingsTab').screensWithReal('FeedbackScreen'));

const PLACEHOLDER = 'Enter your feedback here.';
const NOT_AVAILABLE_TITLE = 'A valid email account needs to be set up in the Email app to send App Feedback or App Bug Report';

let logged: string[];
const heldFetch = holdFetch();
beforeEach(() => {
  analytics.reset();
  mailComposer.reset();
  systemAlert.reset();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
});

const token = makeTestJwt({ sub: 'u-1001', exp: 4102444800 });
const openScreen = (setting: Partial<RootState['setting']> = { profile: { agentId: 1234 } }) =>
  renderOnSettingsTab('FeedbackScreen', { setting, login: { token, loggedIn: true } });

function chooseKind(position: number) {
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => choose(position));
  fireEvent.press(screen.getByRole('button', { name: 'Feedback type' }));
}

const submitColor = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Submit' }).props.style).backgroundColor;
const subjects = () => mailComposer.drafts.map((draft) => draft.subject);

it('shows the kind picker, the empty message box and a pale Submit that opens nothing', async () => {
  await openScreen();

  expect(screen.getByText('FEEDBACK')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Feedback type' })).toHaveAccessibilityValue({ text: 'App Feedback' });
  expect(screen.getByLabelText(PLACEHOLDER).props.placeholder).toBe(PLACEHOLDER);
  expect(submitColor()).toBe(Colors.lightBlueGrey);

  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  expect(mailComposer.drafts).toEqual([]);
  expect(analytics.screenViews).toEqual([{ screen_name: 'Feedback Capture Screen', screen_class: 'FeedbackScreen' }]);
});

it('mails the message as typed to the feedback address, and the subject follows the kind', async () => {
  await openScreen();
  const message = 'The chart is great.\n\nBut the picker  jumps.';
  fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), message);
  expect(submitColor()).toBe(Colors.coolBlue);

  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  chooseKind(1);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  chooseKind(0);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  expect(mailComposer.drafts[0]).toEqual({ subject: 'App_Feedback_1234', recipients: [settings.FEEDBACK_RECIPIENT], body: message });
  expect(subjects()).toEqual(['App_Feedback_1234', 'App_Bug_Report_1234', 'App_Feedback_1234']);
  // The message stays for another try, on the screen that stays open.
  expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe(message);
  expect(topRoute()?.name).toBe('FeedbackScreen');
});

describe('the composer reporting back', () => {
  async function sendMessage() {
    await openScreen();
    fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  }

  it.each([
    ['not_available', 'No mail account is set up on this phone.', NOT_AVAILABLE_TITLE],
    ['failed', 'Another mail is being composed', 'failed'],
  ])('%s is shown in an alert with "Ok" and "Cancel" that a tap outside also closes', async (errorCode, event, title) => {
    await sendMessage();

    act(() => mailComposer.complete(errorCode, event));

    expect(systemAlert.alerts).toEqual([
      {
        title,
        text: event,
        buttons: [expect.objectContaining({ text: 'Ok' }), expect.objectContaining({ text: 'Cancel' })],
        options: { isDismissable: true },
      },
    ]);
    expect(logged).toContain(`email error: ${errorCode} event: ${event}`);
    systemAlert.pressButton('Cancel');
    expect(logged).toContain('CANCEL: Email Error Response');
    systemAlert.pressButton('Ok');
    expect(logged).toContain('OK: Email Error Response');
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('Hello');
  });

  it('a mail sent is only logged', async () => {
    await sendMessage();

    act(() => mailComposer.complete('', 'sent'));

    expect(systemAlert.alerts).toEqual([]);
    expect(logged).toContain('email error:  event: sent');
  });
});

describe('without a profile', () => {
  it('asks for it, and the mail opens with the agent id once it arrives', async () => {
    const store = await openScreen({ profile: null });
    fireEvent.changeText(screen.getByLabelText(PLACEHOLDER), 'Hello');
    chooseKind(1);

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(mailComposer.drafts).toEqual([]);
    expect(heldFetch.spy()).toHaveBeenCalledWith(expect.stringContaining('/api/prm/v1/agentprofiles/u-1001'), expect.anything());
    act(() => {
      store.dispatch(getAgentProfile.success({ agentId: 5001 }));
    });
    expect(subjects()).toEqual(['App_Bug_Report_5001']);
  });
});
