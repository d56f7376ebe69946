import { maybeCompleteAuthSession } from 'expo-web-browser';
import { completeSignInPopup } from './completeSignInPopup.web';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

type Page = { opener: unknown; isFramed: boolean; pathname: string };

const PAGE_PROPERTIES = ['opener', 'parent', 'location'] as const;

// The test runs outside a browser: the window's properties are put on it for each case.
function onPage({ opener, isFramed, pathname }: Page) {
  const values = { opener, parent: isFramed ? {} : window, location: { pathname } };
  for (const name of PAGE_PROPERTIES) Object.defineProperty(window, name, { value: values[name], configurable: true });
}

afterEach(() => {
  for (const name of PAGE_PROPERTIES) delete (window as unknown as Record<string, unknown>)[name];
});

describe('the sign-in popup', () => {
  it.each<[string, Page, number]>([
    ['the popup, opened by the app, at the redirect path', { opener: {}, isFramed: false, pathname: '/oauth2redirect' }, 1],
    ['a page opened by another window anywhere', { opener: {}, isFramed: false, pathname: '/' }, 1],
    ['a framed page', { opener: null, isFramed: true, pathname: '/' }, 1],
    ['a window of its own at the redirect path', { opener: null, isFramed: false, pathname: '/app/oauth2redirect/' }, 1],
    ['the app in a window of its own', { opener: null, isFramed: false, pathname: '/' }, 0],
    ['the app reloaded on one of its screens', { opener: null, isFramed: false, pathname: '/Login' }, 0],
  ])('is completed from %s: %d call', (_, page, calls) => {
    onPage(page);
    completeSignInPopup();
    expect(jest.mocked(maybeCompleteAuthSession)).toHaveBeenCalledTimes(calls);
  });
});
