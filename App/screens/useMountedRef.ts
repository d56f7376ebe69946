import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: for work that comes back later and must not act for a screen gone by then. */
export function useMountedRef(): RefObject<boolean> {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
