import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { WebView } from './index.web';

const firstPage = 'https://portal.example.test/';
const secondPage = 'https://portal.example.test/next';

function renderFrame(uri: string, javaScriptEnabled?: boolean) {
  const onLoadStart = jest.fn();
  const onLoadEnd = jest.fn();
  const element = (page: string) => (
    <WebView source={{ uri: page }} javaScriptEnabled={javaScriptEnabled} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />
  );
  const { rerender } = render(element(uri));
  return { onLoadStart, onLoadEnd, goTo: (page: string) => rerender(element(page)) };
}

// The iframe is a DOM element with no role of its own in the test renderer.
const frame = (): ReactTestInstance => screen.UNSAFE_getByType('iframe' as never);

// The frame's event when it shows another site, whose document the app cannot read.
const crossOrigin = {
  get location(): never {
    throw new DOMException('Blocked a frame', 'SecurityError');
  },
};
const loadedWith = (contentWindow: unknown) => ({ currentTarget: { contentWindow } });
const anotherSite = loadedWith(crossOrigin);

describe('web view on web (an iframe)', () => {
  it('reports the start when the address is set, before the frame has loaded', () => {
    const { onLoadStart, onLoadEnd } = renderFrame(firstPage);

    expect(frame()).toHaveProp('src', firstPage);
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

  it.each(['load', 'error'])('reports the end on the frame’s %s event', (event) => {
    const { onLoadEnd } = renderFrame(firstPage);

    fireEvent(frame(), event, anotherSite);

    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('reports a new start for each new address and none for a redraw of the same one', () => {
    const { onLoadStart, goTo } = renderFrame(firstPage);
    fireEvent(frame(), 'load', anotherSite);

    goTo(firstPage);
    expect(onLoadStart).toHaveBeenCalledTimes(1);

    goTo(secondPage);
    expect(frame()).toHaveProp('src', secondPage);
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });

  // A page may run scripts, send forms and keep its own origin, but never navigate the app's
  // window (top navigation), open windows (pop-ups) or raise dialogs over the app.
  it.each([
    { javaScriptEnabled: true, rights: ['allow-forms', 'allow-same-origin', 'allow-scripts'] },
    { javaScriptEnabled: undefined, rights: ['allow-forms', 'allow-same-origin', 'allow-scripts'] },
    { javaScriptEnabled: false, rights: ['allow-forms', 'allow-same-origin'] },
  ])('with javaScriptEnabled $javaScriptEnabled sandboxes the frame with $rights', ({ javaScriptEnabled, rights }) => {
    renderFrame(firstPage, javaScriptEnabled);

    const sandbox = frame().props.sandbox as string;
    expect(sandbox.split(' ').sort()).toEqual(rights);
    expect(sandbox).not.toMatch(/top-navigation|popups|modals/);
  });

  describe('a page reached inside the frame', () => {
    const appPage = 'http://localhost:8081/';

    function renderWithCheck() {
      const shouldLoad = jest.fn((address: string) => !address.startsWith(appPage));
      const onLoadEnd = jest.fn();
      render(<WebView source={{ uri: firstPage }} shouldLoad={shouldLoad} onLoadEnd={onLoadEnd} />);
      return { shouldLoad, onLoadEnd };
    }

    it('is emptied when it is readable (the app’s own origin) and shouldLoad refuses it', () => {
      const { shouldLoad, onLoadEnd } = renderWithCheck();

      fireEvent(frame(), 'load', loadedWith({ location: { href: `${appPage}Home` } }));

      expect(shouldLoad).toHaveBeenCalledWith(`${appPage}Home`);
      expect(frame()).toHaveProp('src', 'about:blank');
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['another site, whose address the app cannot read', crossOrigin],
      ['the empty document a frame starts with', { location: { href: 'about:blank' } }],
    ])('is left alone when it is %s', (_case, contentWindow) => {
      const { shouldLoad, onLoadEnd } = renderWithCheck();

      fireEvent(frame(), 'load', loadedWith(contentWindow));

      expect(shouldLoad).not.toHaveBeenCalled();
      expect(frame()).toHaveProp('src', firstPage);
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    });
  });
});

describe('web view on phones', () => {
  // react-native-webview's jest stand-in is a plain view that keeps its props.
  const { WebView: PhoneWebView } = jest.requireActual<typeof import('./index')>('./index');
  const page = (isTopFrame: boolean | undefined, url: string) => ({ url, isTopFrame }) as never;

  it('asks shouldLoad for every main-frame address, and hands none to another app', () => {
    const shouldLoad = jest.fn((address: string) => address.startsWith('https:'));
    render(<PhoneWebView source={{ uri: firstPage }} shouldLoad={shouldLoad} />);
    const view = screen.getByTestId('webview');

    expect(view.props.originWhitelist).toEqual(['*']);
    const ask = view.props.onShouldStartLoadWithRequest as (request: never) => boolean;
    expect(ask(page(true, secondPage))).toBe(true);
    expect(ask(page(undefined, 'tel:+15125550142'))).toBe(false);
    expect(ask(page(true, 'javascript:alert(1)'))).toBe(false);
    // A frame inside the page (about:blank and the like) is the page's own business.
    expect(ask(page(false, 'about:blank'))).toBe(true);
    expect(shouldLoad.mock.calls).toEqual([[secondPage], ['tel:+15125550142'], ['javascript:alert(1)']]);
  });

  it('keeps the web view’s own rules without shouldLoad', () => {
    render(<PhoneWebView source={{ uri: firstPage }} />);
    const view = screen.getByTestId('webview');

    expect(view.props.originWhitelist).toBeUndefined();
    expect(view.props.onShouldStartLoadWithRequest).toBeUndefined();
  });
});
