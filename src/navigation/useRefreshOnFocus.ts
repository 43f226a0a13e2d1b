import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Asks again each time the screen comes into view (its tab chosen again, the screen above it
 * closed), so what the backend holds shows without a pull or a reload. The first showing is left
 * out unless `onFirstShow` is set: the screen's own requests have just asked. A failure shows
 * through the requests' own error states.
 */
export function useRefreshOnFocus(refresh: () => unknown, { onFirstShow = false } = {}) {
  const latest = useRef(refresh);
  latest.current = refresh;
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current || onFirstShow) {
        Promise.resolve()
          .then(() => latest.current())
          .catch(() => undefined);
      }
      shown.current = true;
    }, [onFirstShow]),
  );
}
