import { act, screen, waitFor } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { biometrics } from '@/platform/biometrics/fake';
import { BIOMETRIC_PROMPT } from '@/store/session/biometricPrompt';
import { NOW, resetSignInFakes, storePair, validToken } from '@test/signin/tokenFixtures';
import { render } from '@test/test-utils';
import { RootContainer } from './RootContainer';

// The browser's gate, which draws the Login screen ahead of the navigation container at page start.
jest.mock('./FirstScreenAhead', () => jest.requireActual('./FirstScreenAhead.web'));
jest.mock('@/navigation/drawnAhead', () => jest.requireActual('@/navigation/drawnAhead.web'));
jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));

const HEADING = 'Welcome to the Velko Platform';

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  resetSignInFakes();
});

describe('the Login screen drawn ahead of the navigation container', () => {
  it('draws the screen at once, starts nothing, then hands over to the stack, whose screen opens the prompt once', async () => {
    storePair(validToken, 'stored-refresh');
    biometrics.kind = 'FaceID';
    // The agent turns the prompt down, so the test stays on the sign-in stack.
    biometrics.outcome = 'user_cancel';
    render(<RootContainer />, { preloadedState: { auth: { firstRun: false, useFaceID: true, notifyOn: false } } });

    // The first draw: the screen alone, with no address of the stack's yet and nothing asked.
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    await act(async () => {});
    expect(biometrics.prompts).toEqual([]);
    expect(analytics.screenViews).toEqual([]);

    // The stack's screen takes its place, and it is the one that asks.
    await waitFor(() => expect(biometrics.prompts).toEqual([BIOMETRIC_PROMPT]));
    expect(screen.getAllByText(HEADING)).toHaveLength(1);
    expect(analytics.screenViews).toEqual([{ screen_name: 'Login Screen', screen_class: 'LoginScreen' }]);
  });

  it('is not drawn on a first run: the onboarding stack is drawn from the start', async () => {
    render(<RootContainer />, { preloadedState: { auth: { firstRun: true } } });

    expect(screen.queryByText(HEADING)).toBeNull();
    expect(await screen.findByText(/^BE YOUR OWN BOSS/)).toBeOnTheScreen();
  });
});
