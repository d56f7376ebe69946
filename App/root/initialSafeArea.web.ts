import type { Metrics } from 'react-native-safe-area-context';

/**
 * In the browser the safe-area provider learns the insets only in an effect after its first draw,
 * and without a first guess it draws nothing until then: the app would be drawn a second time,
 * one task later. The page declares no `viewport-fit=cover`, so the browser keeps its content
 * inside the safe area and the insets are zero; the provider still corrects them (and the frame)
 * from the page once it is drawn.
 */
export function initialSafeArea(): Metrics | undefined {
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
