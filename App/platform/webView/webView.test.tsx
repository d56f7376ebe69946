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
