import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { ScreenBoundary, ScreenLoadError } from './ScreenBoundary';

export type LazyScreen<P> = ((props: P) => React.JSX.Element) & {
  /** Starts loading the screen's code ahead of its first showing; never fails. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code loads when it is first shown, so the start of the app carries less:
 * `lazyScreen(async () => (await import('./XScreen/XScreen')).XScreen)`.
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> => {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // One load for the preload and the first showing. React keeps a failed load for good, so a
  // failure also makes a new lazy screen: the next showing (after "RETRY") loads again. The
  // failure shows inside the screen, without the module's address.
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        Screen = lazy(loadOnce);
        throw new ScreenLoadError(error);
      },
    ));
  let Screen = lazy(loadOnce);
  function LazyScreen(props: P) {
    return (
      <ScreenBoundary
        render={() => (
          <Suspense fallback={<View style={{ flex: 1 }} />}>
            <Screen {...props} />
          </Suspense>
        )}
      />
    );
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
};
