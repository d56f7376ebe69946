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

describe('web view on web (an iframe)', () => {
  it('reports the start when the address is set, before the frame has loaded', () => {
    const { onLoadStart, onLoadEnd } = renderFrame(firstPage);

    expect(frame()).toHaveProp('src', firstPage);
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

  it.each(['load', 'error'])('reports the end on the frame’s %s event', (event) => {
    const { onLoadEnd } = renderFrame(firstPage);

    fireEvent(frame(), event);

    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('reports a new start for each new address and none for a redraw of the same one', () => {
    const { onLoadStart, goTo } = renderFrame(firstPage);
    fireEvent(frame(), 'load');

    goTo(firstPage);
    expect(onLoadStart).toHaveBeenCalledTimes(1);

    goTo(secondPage);
    expect(frame()).toHaveProp('src', secondPage);
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });

  it.each([
    { javaScriptEnabled: true, sandbox: undefined },
    { javaScriptEnabled: undefined, sandbox: undefined },
    { javaScriptEnabled: false, sandbox: 'allow-same-origin allow-forms' },
  ])('with javaScriptEnabled $javaScriptEnabled sandboxes the frame as $sandbox', ({ javaScriptEnabled, sandbox }) => {
    renderFrame(firstPage, javaScriptEnabled);

    expect(frame().props.sandbox).toBe(sandbox);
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
