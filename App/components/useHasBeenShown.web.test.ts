import { renderHook } from '@testing-library/react-native';
import { useHasBeenShown } from './useHasBeenShown.web';

describe('a layer that has been shown', () => {
  it.each<[string, boolean[], boolean[]]>([
    ['never opened', [false, false], [false, false]],
    ['open from the start', [true, false, true], [true, true, true]],
    ['opened later, then closed and opened again', [false, true, false, true], [false, true, true, true]],
  ])('%s: drawn from its first opening on', (_, visibles, drawn) => {
    const { result, rerender } = renderHook(({ visible }: { visible: boolean }) => useHasBeenShown(visible), { initialProps: { visible: visibles[0] } });
    const seen = [result.current];
    for (const visible of visibles.slice(1)) {
      rerender({ visible });
      seen.push(result.current);
    }
    expect(seen).toEqual(drawn);
  });
});
