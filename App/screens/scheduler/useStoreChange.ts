import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Calls `react` with the values of the previous draw after each draw in which one of `values`
 * changed (compared by identity). Everything on the Schedule screen that waits for an answer
 * of the store runs from here.
 */
export function useStoreChange<T extends readonly unknown[]>(values: T, react: (before: T) => void): void {
  const previous = useRef(values);
  const onDraw = useEffectEvent(() => {
    const before = previous.current;
    if (before.length === values.length && before.every((value, k) => Object.is(value, values[k]))) return;
    previous.current = values;
    react(before);
  });
  useEffect(() => onDraw());
}
