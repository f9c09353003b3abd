import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the view is mounted: set again by every mount (React's development mode mounts
 * twice), cleared when it leaves, so late work never sets the state of a view that has gone.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
