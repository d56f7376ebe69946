// A record that a tab cannot draw (a message the renderer chokes on) takes only that tab down,
// and only for the session that holds it: the next sign-in starts every tab afresh, with none of
// the records of the session before.
import { act, render, screen } from '@test/test-utils';
import { createFakeSecureStorage } from '../platform/secureStorage/fake';
import { toggleFirstRunAction } from '../store/auth/actions';
import { createStore, type RootState } from '../store';
import { loginSuccessAction, logOutAction, setExpiredAction, setLoggedInAction } from '../store/login/actions';
import { getGenMessagesForUser } from '../store/notification/operations';
import { RootContainer } from './RootContainer';

jest.mock('../services/log', () => ({ ...jest.requireActual('../services/log'), log: jest.fn() }));

const mockUndrawable = 'nested 1,500 deep';

jest.mock('../navigation/screens', () => {
  const { screens } = jest.requireActual('@test/navigation/probeScreens');
  const { useAppSelector } = jest.requireActual('../store/hooks');
  // Home draws the messages held, and fails on the one it cannot draw.
  function HomeScreen(props: object) {
    const messages: { subject?: unknown }[] = useAppSelector((state: RootState) => state.notification.notifications);
    if (messages.some((message) => message.subject === mockUndrawable)) throw new Error('Maximum call stack size exceeded');
    return screens.HomeScreen(props);
  }
  return { screens: { ...screens, HomeScreen } };
});

beforeEach(() => {
  // React writes every error that a boundary catches to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

function signIn(store: ReturnType<typeof createStore>['store']) {
  act(() => {
    store.dispatch(loginSuccessAction({ token: 'access-1', useFaceID: false }));
    store.dispatch(setLoggedInAction(true));
  });
}

it.each([
  ['sign-out', logOutAction()],
  ['a time-out', setExpiredAction(true)],
])('a tab that failed on a record draws again at the next sign-in after %s', async (_name, sessionEnd) => {
  const { store } = createStore({ storage: createFakeSecureStorage(), scheduleHeldActions: (release) => release() });
  act(() => void store.dispatch(toggleFirstRunAction()));
  render(<RootContainer />, { store });
  signIn(store);
  expect(await screen.findByText('HomeScreen')).toBeOnTheScreen();

  act(() => void store.dispatch(getGenMessagesForUser.success([{ genMessageId: 1, subject: mockUndrawable }])));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

  act(() => void store.dispatch(sessionEnd));
  expect(await screen.findByText('Login')).toBeOnTheScreen();
  signIn(store);

  expect(await screen.findByText('HomeScreen')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
