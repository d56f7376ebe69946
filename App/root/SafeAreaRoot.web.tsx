import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets, type Rect } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function pageFrame(): Rect {
  const page = document.documentElement;
  return { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight };
}

/**
 * The safe-area insets and frame in the browser, handed to the screens through the library's own
 * contexts, as its provider does, without the provider's view and components: the root view
 * already fills the page, and every update of a screen passes each level above it.
 *
 * The insets are the page's `env(safe-area-inset-*)`, read from a hidden element padded by them
 * once drawn and again whenever they change (the padding's short transition tells), the frame the
 * page's size at those times.
 *
 * The first draw does not wait for them: the page declares no `viewport-fit=cover`, so the
 * browser keeps its content inside the safe area and the insets start at zero, with the page's
 * size as the frame. The measure after the first draw corrects both where they differ.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [insets, setInsets] = useState<EdgeInsets>(NO_INSETS);
  const [frame, setFrame] = useState<Rect>(pageFrame);

  useEffect(() => {
    const probe = insetProbe();
    document.body.appendChild(probe);
    const measure = () => {
      const style = window.getComputedStyle(probe);
      const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
      const measured = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
      const next = pageFrame();
      setInsets((was) => (SIDES.every((side) => was[side] === measured[side]) ? was : measured));
      setFrame((was) => (was.width === next.width && was.height === next.height && was.x === next.x && was.y === next.y ? was : next));
    };
    probe.addEventListener('transitionend', measure);
    measure();
    return () => {
      probe.removeEventListener('transitionend', measure);
      probe.remove();
    };
  }, []);

  return (
    <SafeAreaFrameContext value={frame}>
      <SafeAreaInsetsContext value={insets}>{children}</SafeAreaInsetsContext>
    </SafeAreaFrameContext>
  );
}

// A hidden element padded by the page's insets, its padding changes run as a short transition.
function insetProbe(): HTMLElement {
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    transitionDuration: '0.05s',
    transitionProperty: 'padding',
    transitionDelay: '0s',
  });
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  return probe;
}
