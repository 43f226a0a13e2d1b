import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { graphqlReady } from '@/api/deferredGraphql';

import { ScreenBoundary, ScreenLoadError } from './ScreenBoundary';

export type LazyScreen<P> = ((props: P) => React.JSX.Element) & {
  /** Starts loading the screen's code ahead of its first showing; never fails. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code loads when it is first shown, so the start of the app carries less. Its code
 * runs once the GraphQL client and documents are in, so its calls find the client and, in a
 * browser, its chunk finds the modules it shares with theirs:
 * `lazyScreen(async () => (await import('./XScreen/XScreen')).XScreen)`.
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> => {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // One load for the preload and the first showing. A failure is not kept: the next showing
  // (after "RETRY") loads again. The failure shows inside the screen, without the module's
  // address.
  const loadOnce = () =>
    (loading ??= graphqlReady()
      .then(load)
      .then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = undefined;
          throw new ScreenLoadError(error);
        },
      ));

  // The code is waited for in state, not by suspending: React holds back the content that ends
  // a suspension until 300 ms after its blank showed, longer than the code takes to arrive.
  function ScreenCode(props: P) {
    const [state, setState] = useState<{ Screen?: ComponentType<P>; failure?: unknown }>(() => ({
      Screen: loaded,
    }));
    useEffect(() => {
      if (state.Screen) return;
      let shown = true;
      loadOnce().then(
        (Screen) => shown && setState({ Screen }),
        (failure: unknown) => shown && setState({ failure }),
      );
      return () => {
        shown = false;
      };
    }, [state.Screen]);
    if (state.failure) throw state.failure;
    const { Screen } = state;
    return Screen ? <Screen {...props} /> : <View style={{ flex: 1 }} />;
  }

  function LazyScreen(props: P) {
    return <ScreenBoundary render={() => <ScreenCode {...props} />} />;
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
};
