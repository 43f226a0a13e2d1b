// The rose progress path and the stats slider as the home screen places them: their code (and the
// animation library) comes after the screen's first frame, in its own chunk in a browser, and a
// place of their size is kept meanwhile. A chunk that does not come shows why, with RETRY.
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { ErrorHandler } from '../ErrorHandler';
import { failureMessage } from '@/programme/failureMessage';

import { loadMotionParts, motionPartsNow } from './motionCode';
import { PATH_HEIGHT, slideHeight } from './motionMeasures';
import type * as Parts from './motionParts';
import type { RoseProgressPathProps } from './RoseProgressPath';
import type { StatsSliderProps } from './StatsSlider';

type MotionParts = typeof Parts;

let parts: MotionParts | undefined;
let loading: Promise<MotionParts> | undefined;

const loadOnce = (): Promise<MotionParts> =>
  (loading ??= loadMotionParts().then(
    (loaded) => (parts = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

// Running the animation library's code is one long task: it waits until the screen's first frame
// is painted, so it does not hold that frame back. Every part drawn in that frame shares one load.
let painted: Promise<void> | undefined;
const afterFirstPaint = (): Promise<void> =>
  (painted ??= new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));

type Shown = { parts?: MotionParts; failure?: unknown };

const useMotionParts = (): Shown & { retry: () => void } => {
  const [shown, setShown] = useState<Shown>(() => {
    parts ??= motionPartsNow();
    return parts ? { parts } : {};
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (shown.parts || shown.failure !== undefined) return;
    let live = true;
    afterFirstPaint()
      .then(loadOnce)
      .then(
        (loaded) => live && setShown({ parts: loaded }),
        (failure: unknown) => live && setShown({ failure }),
      );
    return () => {
      live = false;
    };
  }, [shown, attempt]);
  const retry = useCallback(() => {
    setShown({});
    setAttempt((n) => n + 1);
  }, []);
  return { ...shown, retry };
};

function Place({ height, failure, retry }: { height: number } & Shown & { retry: () => void }) {
  return (
    <View style={{ height }}>
      {failure !== undefined ? (
        <ErrorHandler error={{ message: failureMessage(failure) }} refetch={retry} />
      ) : null}
    </View>
  );
}

export function RoseProgressPath(props: RoseProgressPathProps) {
  const { parts: loaded, ...place } = useMotionParts();
  if (loaded) return <loaded.RoseProgressPath {...props} />;
  return <Place height={PATH_HEIGHT} {...place} />;
}

export function StatsSlider(props: StatsSliderProps) {
  const { parts: loaded, ...place } = useMotionParts();
  if (loaded) return <loaded.StatsSlider {...props} />;
  return <Place height={slideHeight} {...place} />;
}
