import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code loads when it is first shown, so the start of the app carries less:
 * `lazyScreen(async () => (await import('./XScreen/XScreen')).XScreen)`.
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
): ((props: P) => React.JSX.Element) => {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
};
