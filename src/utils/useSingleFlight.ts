import { useCallback, useRef, useState } from 'react';

/**
 * Runs one piece of asynchronous work at a time: a call while the last one runs is ignored,
 * also when both come in the same moment (a double press). `busy` is on while it runs.
 */
export const useSingleFlight = () => {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
};
