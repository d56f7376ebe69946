import { setUpSandbox } from '@test/setUpSandbox';
import { act, fireEvent, render, screen, waitFor } from '@test/test-utils';
import { analytics } from '@/platform/analytics/fake';
import { settings } from '@/services/settings';
import { SupportScreen } from './SupportScreen';

jest.setTimeout(60_000);

const sandbox = setUpSandbox({ users: [] });
const FAQ_PATH = '/resources/faqs.json';
const renderWebView = jest.fn();

const faqRequests = async () => (await sandbox.requests('api')).filter((request) => request.path === FAQ_PATH);
const questionButton = (question: RegExp) => screen.getByRole('button', { name: question });
const isExpanded = (question: RegExp) => questionButton(question).props.accessibilityState?.expanded;

beforeEach(async () => {
  analytics.reset();
  await sandbox.control('DELETE', 'requests');
});

async function renderLoaded() {
  render(<SupportScreen renderWebView={renderWebView} />);
  await screen.findByRole('button', { name: /^How do I pick intervals/ });
}

describe('Support', () => {
  it('fetches the FAQ document once, without a token, after its screen view', async () => {
    const release = analytics.holdCalls();
    const view = render(<SupportScreen renderWebView={renderWebView} />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await faqRequests()).toEqual([]);
    await act(async () => release());
    await screen.findByRole('button', { name: /^How do I pick intervals/ });
    expect(analytics.screenViews).toEqual([{ screen_name: 'Support Screen', screen_class: 'SupportScreen' }]);
    const [request, ...others] = await faqRequests();
    expect(others).toEqual([]);
    expect(request.headers.authorization).toBeUndefined();
    expect(sandbox.logged.some((line) => line.startsWith('FAQs= {"faqs":'))).toBe(true);
    view.rerender(<SupportScreen renderWebView={renderWebView} />);
    expect(await faqRequests()).toHaveLength(1);
  });

  it('still fetches the document when the screen view is refused', async () => {
    analytics.shouldRefuse = true;
    await renderLoaded();
    expect(await faqRequests()).toHaveLength(1);
  });

  it('keeps at most one question open, a tap on the open one closing it, with a chevron that shows which', async () => {
    await renderLoaded();
    expect(screen.queryByText(/^• /)).toBeNull();
    expect(screen.queryByTestId('faq-chevron-open')).toBeNull();
    const closedChevrons = screen.getAllByTestId('faq-chevron-closed').length;
    fireEvent.press(questionButton(/^Why can I not select/));
    expect(isExpanded(/^Why can I not select/)).toBe(true);
    expect(screen.getByText('• Each week has a cap, and each program limits the hours per day and the hours in a row.')).toBeOnTheScreen();
    expect(screen.getAllByText(/^• /)).toHaveLength(2);
    expect(questionButton(/^Why can I not select/)).toContainElement(screen.getByTestId('faq-chevron-open'));

    fireEvent.press(questionButton(/^What is the lockdown/));
    expect(isExpanded(/^Why can I not select/)).toBe(false);
    expect(isExpanded(/^What is the lockdown/)).toBe(true);
    expect(questionButton(/^What is the lockdown/)).toContainElement(screen.getByTestId('faq-chevron-open'));
    fireEvent.press(questionButton(/^What is the lockdown/));
    expect(isExpanded(/^What is the lockdown/)).toBe(false);
    expect(screen.queryByText(/^• /)).toBeNull();
    expect(screen.getAllByTestId('faq-chevron-closed')).toHaveLength(closedChevrons);

    // Closing is no expansion: two opens, two events.
    await waitFor(() => expect(analytics.events).toHaveLength(2));
    expect(analytics.events).toEqual([
      { name: 'Support_FAQ_Expand', params: { question: 'Why can I not select more intervals?' } },
      { name: 'Support_FAQ_Expand', params: { question: 'What is the lockdown period?' } },
    ]);
  });

  it('opens the knowledge base once its event is accepted', async () => {
    await renderLoaded();
    const release = analytics.holdCalls();
    fireEvent.press(screen.getByRole('button', { name: 'View Knowledge Base' }));
    expect(renderWebView).not.toHaveBeenCalled();
    await act(async () => release());
    expect(analytics.events.map((event) => event.name)).toEqual(['Support_View_Knowledge_Button_Press']);
    expect(renderWebView).toHaveBeenCalledWith(settings.KNOWLEDGE_BASE_URL);
  });

  it('shows the page without rows or a word of failure when the document has no faqs', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: FAQ_PATH, status: 200, body: { version: 2 } });
    render(<SupportScreen renderWebView={renderWebView} />);
    await waitFor(async () => expect(await faqRequests()).toHaveLength(1));
    await waitFor(() => expect(sandbox.logged.some((line) => line.startsWith('FAQs= {"version":2}'))).toBe(true));
    expect(screen.getByText('Looking for Answers?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^How do I/ })).toBeNull();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it.each([
    ['is not JSON', { status: 200, body: 'maintenance', contentType: 'text/plain' }, 'The service sent an answer the app cannot read.'],
    ['is refused', { status: 500, body: { message: 'down' } }, 'down'],
    ['is refused without a word', { status: 502, body: '<h1>Bad Gateway</h1>', contentType: 'text/html' }, 'The service answered with an error (HTTP 502).'],
    ['never comes', { drop: true, times: 20 }, 'The service did not answer.'],
  ])('says that the questions could not be loaded when the document %s, and reads it again on Try again', async (_name, fault, reason) => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: FAQ_PATH, ...fault });
    render(<SupportScreen renderWebView={renderWebView} />);
    expect(await screen.findByText(`The questions could not be loaded. ${reason}`, {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Knowledge Base' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^How do I/ })).toBeNull();
    await sandbox.control('DELETE', 'faults');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: /^How do I pick intervals/ });
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('opens a question without answers to show none, and passes over an entry that is no question', async () => {
    await sandbox.control('POST', 'faults', { method: 'GET', path: FAQ_PATH, status: 200, body: { faqs: [{ question: 'Is it quiet?' }, null] } });
    render(<SupportScreen renderWebView={renderWebView} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Is it quiet?' }));
    expect(isExpanded(/^Is it quiet/)).toBe(true);
    expect(screen.queryByText(/^• /)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
