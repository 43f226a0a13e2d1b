import { type RefObject, useEffect, useRef } from 'react';

/** A holder that reads true while the calling component is shown, false before and after. */
export const useIsMounted = (): RefObject<boolean> => {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
};
