import { Component, createRef, useEffect, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { createPortal } from 'react-dom';
import type { BlockingLayerProps } from './BlockingLayer';

export type { BlockingLayerProps } from './BlockingLayer';

/**
 * In the browser: a named modal dialog fixed over the whole page, drawn into the document's body
 * in the same commit as its owner. It takes every pointer event, and it holds the keyboard focus
 * while it is open (from the frame after it opens; focus that moves outside comes back to it), then
 * hands it back to the element that had it. react-native-web's Modal would do the same with a focus trap that tries to focus
 * every element inside it on each opening, which costs a style and layout pass per element.
 */
export class BlockingLayer extends Component<BlockingLayerProps> {
  private readonly layer = createRef<HTMLElement>();

  // The focus leaves a closing layer before the commit that closes it changes the page: taking
  // a focused element out, or a blur later in the commit, has the browser bring the page's styles
  // up to date at once, with that commit's changes (a new week's screen).
  getSnapshotBeforeUpdate(previous: Readonly<BlockingLayerProps>): null {
    const focused = document.activeElement;
    if (previous.visible && !this.props.visible && focused instanceof HTMLElement && this.layer.current?.contains(focused)) focused.blur();
    return null;
  }

  // React asks for it next to getSnapshotBeforeUpdate.
  componentDidUpdate(): void {}

  render() {
    const { visible, name, children } = this.props;
    if (!visible) return null;
    return createPortal(
      <OpenLayer name={name} layerRef={this.layer}>
        {children}
      </OpenLayer>,
      document.body,
    );
  }
}

/** Runs `task` once the browser has drawn the next frame; the returned function cancels it. */
function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function OpenLayer({ name, layerRef, children }: Omit<BlockingLayerProps, 'visible'> & { layerRef: RefObject<HTMLElement | null> }) {
  useEffect(() => {
    const element = layerRef.current;
    if (!element) return;
    const focusedBefore = document.activeElement;
    // Moving the focus makes the browser bring the page's styles up to date at once. The layer
    // opens and closes with a redraw of the screen under it (a new week, say), so the focus moves
    // once that frame is drawn rather than laying out the new screen a second time inside it.
    const cancelFocus = afterNextPaint(() => element.focus({ preventScroll: true }));
    // A modal window opened over this layer takes the focus with its own trap.
    const holdFocus = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Element && !element.contains(target) && !target.closest('[aria-modal="true"]')) element.focus();
    };
    document.addEventListener('focusin', holdFocus, true);
    return () => {
      cancelFocus();
      document.removeEventListener('focusin', holdFocus, true);
      if (focusedBefore instanceof HTMLElement && focusedBefore !== document.body) {
        afterNextPaint(() => {
          if (document.contains(focusedBefore)) focusedBefore.focus({ preventScroll: true });
        });
      }
    };
  }, [layerRef]);
  return (
    <View
      ref={(view) => {
        layerRef.current = view as unknown as HTMLElement | null;
      }}
      role="dialog"
      aria-modal
      aria-label={name}
      tabIndex={-1}
      style={styles.layer}
    >
      {children}
    </View>
  );
}

// Fixed to the page (no scrolled or moved container takes it along), at the height of
// react-native-web's modal windows (9999), so that it covers those opened before it as their own
// layers do; the focused layer draws no focus ring. Both values are CSS that react-native-web passes on.
const layerStyle = { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999, outlineStyle: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({ layer: layerStyle });
