import { analytics } from '@/platform/analytics/fake';
import { getGenMessagesForUser, getTasksForUser } from '@/store/notification/operations';
import { useAppSelector } from '@/store/hooks';
import type { MessageRecord, TaskRecord } from '@/store/notification/types';
import { Image } from 'react-native';
import { settings } from '@/services/settings';
import { NotificationsScreen } from './NotificationsScreen';
import { setUpSandbox } from '@test/setUpSandbox';
import { act, fireEvent, renderWithStore, screen, waitFor, within, type PreloadedState } from '@test/test-utils';

// The rich-text view, counting how often it is drawn.
const mockHtmlDraws = { count: 0 };
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual<typeof import('react-native-render-html')>('react-native-render-html');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function CountedRenderHTML(props: Parameters<typeof actual.default>[0]) {
    mockHtmlDraws.count += 1;
    return createElement(actual.default, props);
  }
  return { ...actual, __esModule: true, default: CountedRenderHTML };
});
jest.setTimeout(60_000);

const sandbox = setUpSandbox({ now: '2026-03-02T15:00:00Z' });
const renderWebView = jest.fn();

type Lists = { notifications?: readonly MessageRecord[] | null; tasks?: readonly TaskRecord[] | null };

function renderScreen({ notifications = [], tasks = [] }: Lists = {}, token = 'not-used', held: PreloadedState = {}) {
  return renderWithStore(
    <NotificationsScreen renderWebView={renderWebView} token={token} notifications={notifications} tasks={tasks} isVisible />,
    held,
  );
}

const message = (genMessageId: number, content = '<p>Hello</p>'): MessageRecord => ({
  genMessageId,
  subject: `Subject ${genMessageId}`,
  content,
  receivedOnForTimeZone: '2020-03-03T14:05:00',
});

beforeEach(async () => {
  analytics.reset();
  await sandbox.control('DELETE', 'requests');
});

// The lists as the Home screen passes them: from the store.
function FromStore({ token }: { token: string }) {
  const notifications = useAppSelector((state) => state.notification.notifications);
  const tasks = useAppSelector((state) => state.notification.tasks);
  return <NotificationsScreen renderWebView={renderWebView} token={token} notifications={notifications} tasks={tasks} isVisible />;
}

describe('the notifications list', () => {
  it.each<[string, Lists]>([
    ['empty', {}],
    ['null (empty answers)', { notifications: null, tasks: null }],
    ['absent', { notifications: undefined, tasks: undefined }],
  ])('shows the empty state when both lists are %s', (_name, lists) => {
    renderScreen(lists);
    expect(screen.getByText('Nothing to see here!')).toBeOnTheScreen();
    expect(screen.getByText('There are no new messages for you at this time.')).toBeOnTheScreen();
    expect(screen.queryByText('Breaking News')).toBeNull();
  });

  it('lists the tasks first and then the messages, with their dates and times', () => {
    renderScreen({
      tasks: [
        { name: 'Read the guide', createdOn: '2020-03-03T09:30:00' },
        { name: 'Confirm the holidays', createdOn: '2020-03-04T00:15:00' },
      ],
      notifications: [message(1)],
    });
    const texts = screen.getAllByText(/^(Read the guide|Confirm the holidays|Breaking News)$/).map((node) => node.props.children);
    expect(texts).toEqual(['Read the guide', 'Confirm the holidays', 'Breaking News']);
    expect(screen.getByText('03/03/2020 - 9:30 AM')).toBeOnTheScreen();
    expect(screen.getByText('03/04/2020 - 12:15 AM')).toBeOnTheScreen();
    expect(screen.getByText('03/03/2020 - 2:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('Subject 1')).toBeOnTheScreen();
    expect(screen.getByText('Hello')).toBeOnTheScreen();
  });

  it('records its screen view once', () => {
    renderScreen();
    expect(analytics.screenViews).toEqual([{ screen_name: 'Notifications Screen', screen_class: 'NotificationsScreen' }]);
  });
});

describe('links in a message', () => {
  const content =
    '<p>See the <a href="https://velko.example/portal">portal</a>, <a href="http://127.0.0.1:1/kb">the base</a>, ' +
    '<a href="javascript:alert(document.cookie)">a script</a>, <a href="data:text/html,hi">some data</a>, ' +
    '<a href="file:///etc/passwd">a file</a> and <a href="intent://scan#Intent;end">an app</a>.</p>';

  it.each([
    ['portal', 'https://velko.example/portal'],
    ['the base', 'http://127.0.0.1:1/kb'],
  ])('opens a web address (%s) in the in-app browser', (text, address) => {
    renderScreen({ notifications: [message(1, content)] });
    fireEvent.press(screen.getByText(text));
    expect(renderWebView).toHaveBeenCalledTimes(1);
    expect(renderWebView).toHaveBeenCalledWith(address);
  });

  it.each(['a script', 'some data', 'a file', 'an app'])('does nothing for a link of another scheme (%s)', (text) => {
    renderScreen({ notifications: [message(1, content)] });
    fireEvent.press(screen.getByText(text));
    expect(renderWebView).not.toHaveBeenCalled();
  });

  it('never draws the text of a script element', () => {
    renderScreen({ notifications: [message(1, '<p>Before</p><script>window.stolen = 1; document.write("injected")</script>')] });
    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.queryByText(/injected|stolen/)).toBeNull();
  });
});

describe('deleting a message', () => {
  it('asks the service to delete it, logs the event, and drops the row when confirmed', async () => {
    const { access_token: token, sub } = sandbox.tokens.maria;
    const { store } = renderWithStore(<FromStore token={token} />);
    await act(async () => {
      await store.dispatch(getGenMessagesForUser({ token, categoryId: 1 }));
      await store.dispatch(getTasksForUser({ token }));
    });
    expect(screen.getByText('Updated returns policy')).toBeOnTheScreen();
    // The second of Maria's three messages.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    await waitFor(() => expect(store.getState().notification.notifications.map((m) => m.genMessageId)).toEqual([9001, 9003]));
    expect(screen.queryByText('Updated returns policy')).toBeNull();
    expect(analytics.events.map((event) => event.name)).toEqual(['Home_Notifications_Remove']);
    const deletes = (await sandbox.requests('api')).filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => request.path)).toEqual([`/api/prm/v1/genmessages/9002/users/${sub}`]);
    // Tasks are not touched: the badge counts them.
    expect(store.getState().notification.tasks).toHaveLength(2);
  });

  it('keeps a message whose delete fails and shows the answer’s message until OK, which clears both errors', async () => {
    const { access_token: token } = sandbox.tokens.maria;
    const notifications = [message(4242)];
    const { store } = renderScreen({ notifications }, token, { setting: { error: { status: 500, headers: {}, data: {} } } });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByLabelText('Error');
    expect(within(dialog).getByText('Message 4242 does not exist.')).toBeOnTheScreen();
    expect(screen.getByText('Subject 4242')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Error')).toBeNull();
    expect(store.getState().notification.error).toBeNull();
    expect(store.getState().setting.error).toBeNull();
  });

  it.each([
    ['a body without a message', { status: 500, headers: {}, data: { code: 'E1' } }],
    ['an empty message', { status: 500, headers: {}, data: { message: '' } }],
    ['no body', { status: 502, headers: {}, data: null }],
  ])('shows no dialog for an error with %s', (_name, error) => {
    renderScreen({ notifications: [message(1)] }, 'not-used', { notification: { error } });
    expect(screen.queryByLabelText('Error')).toBeNull();
  });

  it('shows the loading overlay while a list is being fetched', () => {
    renderScreen({}, 'not-used', { notification: { fetching: true } });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });
});

describe('bodies and lists that could take the screen down', () => {
  it('draws a body nesting 1,500 elements, with its words', () => {
    const depth = 1500;
    renderScreen({ notifications: [message(1, `${'<b>'.repeat(depth)}deep inside${'</b>'.repeat(depth)}`)] });
    expect(screen.getByText('deep inside')).toBeOnTheScreen();
  });

  it('draws an image of another host as its alt text, and one of the platform as an image', () => {
    // The size of a drawn image is asked of the platform, which has none under test.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240) as never);
    const own = `${new URL(settings.API_BASE_PATH).origin}/logo.png`;
    renderScreen({ notifications: [message(1, `<p><img src="https://tracker.example/p.gif" alt="Read receipt"><img src="${own}" alt="Velko logo"></p>`)] });
    expect(screen.getByText('Read receipt')).toBeOnTheScreen();
    // What the rich-text view is given to draw, and so to load.
    const handed = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.html === 'string').map((node) => String(node.props.source.html));
    expect(handed.length).toBeGreaterThan(0);
    for (const html of handed) {
      expect(html).not.toContain('tracker.example');
      expect(html).toContain(`<img src="${own}"`);
    }
  });

  it.each([
    ['an object as the subject', { subject: { text: 'Hi' } }],
    ['a list as the content', { content: ['<p>Hi</p>'] }],
    ['a number as the date', { receivedOnForTimeZone: 20200303 }],
  ])('draws a message with %s as text or empty', (_name, field) => {
    renderScreen({ notifications: [{ ...message(1), ...field } as unknown as MessageRecord], tasks: [{ name: { first: 'x' }, createdOn: null } as unknown as TaskRecord] });
    expect(screen.getByText('Breaking News')).toBeOnTheScreen();
    expect(screen.queryByText(/object Object/)).toBeNull();
  });

  it('draws only the rows near the screen of a very long list', () => {
    const many = Array.from({ length: 5000 }, (_, i) => message(i + 1));
    renderScreen({ notifications: many });
    expect(screen.getByText('Subject 1')).toBeOnTheScreen();
    expect(screen.queryByText('Subject 5000')).toBeNull();
    expect(screen.getAllByText('Breaking News').length).toBeLessThan(100);
  });

  it('draws a message body once, not again when the sub-tab is hidden and shown', () => {
    const list = [message(1, '<p>Hello</p>')];
    const draw = (isVisible: boolean) => (
      <NotificationsScreen renderWebView={renderWebView} token="t" notifications={list} tasks={[]} isVisible={isVisible} />
    );
    const view = renderWithStore(draw(true));
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    mockHtmlDraws.count = 0;
    view.rerender(draw(false));
    view.rerender(draw(true));
    expect(mockHtmlDraws.count).toBe(0);
  });
});

describe('failures said', () => {
  const noAnswer = { ok: false, reason: 'unanswered', status: undefined, message: undefined } as const;

  it('says that the lists could not be read instead of the empty state, with Try again', () => {
    const onRetry = jest.fn();
    renderWithStore(<NotificationsScreen renderWebView={renderWebView} token="t" notifications={[]} tasks={[]} isVisible failure={noAnswer} onRetry={onRetry} />);
    expect(screen.getByText('Your messages and tasks could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('The service did not answer.')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing to see here!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the lists it has and says above them that they could not be read again', () => {
    renderWithStore(<NotificationsScreen renderWebView={renderWebView} token="t" notifications={[message(1)]} tasks={[]} isVisible failure={noAnswer} />);
    expect(screen.getByText('Your messages and tasks could not be loaded. The service did not answer.')).toBeOnTheScreen();
    expect(screen.getByText('Subject 1')).toBeOnTheScreen();
  });

  it.each([
    ['gets no answer', { drop: true }, 'Service Unreachable', 'The service did not answer, so the message may not have been deleted. Please try again.'],
    ['is refused without a message', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }, 'Error', 'The message could not be deleted. Please try again.'],
  ])('says so when a delete %s, and keeps the message', async (_name, fault, title, text) => {
    const { access_token: token } = sandbox.tokens.maria;
    await sandbox.control('POST', 'faults', { method: 'DELETE', path: '/api/prm/v1/genmessages/*', ...fault, times: 20 });
    renderScreen({ notifications: [message(9001)] }, token);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByLabelText(title, {}, { timeout: 10_000 });
    expect(within(dialog).getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Subject 9001')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText(title)).toBeNull();
    await sandbox.control('DELETE', 'faults');
  });
});
