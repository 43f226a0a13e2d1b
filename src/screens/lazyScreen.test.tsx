/*
 * Tests lazyScreen through its whole life: waiting for the GraphQL code, loading, drawing,
 * preloading, failing and retrying. Each test makes its own wrapper, because the loaded component
 * and the pending load live in the closure of one lazyScreen call and would otherwise carry over.
 * Load functions are either promises that the test settles by hand, to look at the screen in
 * between, or jest mocks whose call count shows whether a load was shared or repeated.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { create } from 'react-test-renderer';

import * as deferredGraphql from '@/api/deferredGraphql';
import { getTheme, ThemeProvider } from '@/theme';

import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('draws the screen with its properties once its code has loaded', async () => {
    let loaded: ((value: (p: { name: string }) => React.JSX.Element) => void) | undefined;
    // Keeps the promise's resolve function, so the test decides when the code arrives.
    const Screen = lazyScreen<{ name: string }>(() => new Promise((done) => (loaded = done)));
    render(<Screen name="Home" />);
    expect(screen.queryByText('Home')).toBeNull();
    // The load function runs after graphqlReady has resolved, some turns after the render, so the
    // resolve function is not there at once.
    await waitFor(() => expect(loaded).toBeDefined());
    loaded!(({ name }) => <Text>{name}</Text>);
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  // In a browser a screen's chunk leaves out the GraphQL chunks' modules: running its code
  // before they are in would fail on a missing module.
  it("runs the screen's code only once the GraphQL code is in", async () => {
    const order: string[] = [];
    let ready: () => void = () => undefined;
    // Replaces graphqlReady with a promise that stays pending until ready() is called; ready()
    // notes its turn before it resolves, so the array records the true order.
    const waiting = jest.spyOn(deferredGraphql, 'graphqlReady').mockImplementation(
      () =>
        new Promise<void>((done) => {
          ready = () => {
            order.push('graphql');
            done();
          };
        }),
    );
    const Screen = lazyScreen(async () => {
      order.push('screen');
      return Home;
    });
    render(<Screen />);
    await waitFor(() => expect(waiting).toHaveBeenCalled());
    // Gives a load that does not wait for the GraphQL code time to show itself; without this pause
    // the empty order would prove little.
    await new Promise((next) => setTimeout(next, 10));
    expect(order).toEqual([]);
    ready();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(order).toEqual(['graphql', 'screen']);
    waiting.mockRestore();
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it too.
 */
function Home() {
  return <Text>Home</Text>;
}

describe('lazyScreen preload', () => {
  it('loads the code once for the preload and the first showing', async () => {
    const load = jest.fn(async () => Home);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen />);
    expect(await screen.findByText('Home')).toBeTruthy();
    // The showing finds the component the preload stored and starts no load; a second call would
    // mean that the two do not share one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed preload and loads again when the screen is shown', async () => {
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Home);
    const Screen = lazyScreen(load);
    // The rejection must not reach the caller of preload, who may not handle it. The failure also
    // clears the stored promise, which is why the showing below calls the load function a second
    // time.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen after a failed load', () => {
  it('loads again when shown anew, instead of keeping the failure', async () => {
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Home);
    const Screen = lazyScreen(load);
    // React reports an error caught by a boundary through console.error; it is silenced while the
    // failure is expected.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = render(
      <ThemeProvider theme={getTheme('default')}>
        <Screen />
      </ThemeProvider>,
    );
    expect(await failed.findByText('A network error has occurred.')).toBeTruthy();
    // Unmounting drops the failure held in the screen's state, so the next render starts anew and
    // has to load for itself.
    failed.unmount();
    quiet.mockRestore();
    render(<Screen />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen whose code cannot be fetched', () => {
  // Shaped like a browser's message for a module that cannot be fetched, address included, so that
  // the test can check that none of it reaches the screen.
  const chunkFailure = () =>
    new Error(
      'Loading module http://127.0.0.1:8080/_expo/static/js/web/HomeScreen-1a2b.js failed.\n(error: …)',
    );

  it('fails inside itself without the module address, and RETRY loads it again', async () => {
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue(Home);
    const Screen = lazyScreen(load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ThemeProvider theme={getTheme('default')}>
        <Text>tab bar</Text>
        <Screen />
      </ThemeProvider>,
    );
    expect(await screen.findByText('A network error has occurred.')).toBeTruthy();
    expect(screen.queryByText(/_expo|Loading module/)).toBeNull();
    // The sibling text stands for the rest of the app: it stays because the boundary lies inside
    // the lazy screen, so the error does not travel further up.
    expect(screen.getByText('tab bar')).toBeTruthy();
    quiet.mockRestore();
    fireEvent.press(screen.getByText('RETRY'));
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps failing inside itself while the code stays out of reach', async () => {
    const load = jest.fn<Promise<() => React.JSX.Element>, []>().mockRejectedValue(chunkFailure());
    const Screen = lazyScreen(load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ThemeProvider theme={getTheme('default')}>
        <Screen />
      </ThemeProvider>,
    );
    await screen.findByText('A network error has occurred.');
    fireEvent.press(screen.getByText('RETRY'));
    // Waits for the second load before looking for the message, so that the message left from the
    // first failure cannot satisfy the last check.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('A network error has occurred.')).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('lazyScreen drawing its code', () => {
  it('draws a screen whose code is already in at once, with no blank first', async () => {
    const Screen = lazyScreen(async () => Home);
    await Screen.preload();
    render(<Screen />);
    // getByText does not wait, unlike findByText, so a blank first drawing would fail here. The
    // preload has stored the component, and the screen's initial state picks it up.
    expect(screen.getByText('Home')).toBeTruthy();
  });

  // Outside act(), as in the app: React holds back what ends a suspension (until 300 ms after
  // its fallback showed), but not a plain update. The screen must come no later than one.
  it('draws the screen no later than a plain update made once its code is in', async () => {
    const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
    // With this flag off, React schedules its work as it does in the app instead of expecting
    // act() around updates. The finally block puts the old value back, even after a failure, for
    // the tests that follow.
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    const turn = () => new Promise((next) => setImmediate(next));
    try {
      let arrive: ((value: () => React.JSX.Element) => void) | undefined;
      const Screen = lazyScreen(
        () => new Promise<() => React.JSX.Element>((done) => (arrive = done)),
      );
      let update: () => void = () => undefined;
      function Other() {
        const [text, setText] = useState('before');
        update = () => setText('after');
        return <Text>{text}</Text>;
      }
      const tree = create(
        <>
          <Other />
          <Screen />
        </>,
      );
      const texts = () => tree.root.findAllByType(Text).map((node) => node.props.children);
      // Effects and promises run on their own schedule here, so the loop yields turn by turn until
      // the load function has been called.
      while (!arrive) await turn();
      expect(texts()).toEqual(['before']);

      arrive(Home);
      await turn();
      update();
      while (!texts().includes('after')) await turn();
      // Read at the first turn that shows the plain update: had the screen been held back, the
      // list would be just 'after'.
      expect(texts()).toEqual(['after', 'Home']);
      tree.unmount();
    } finally {
      globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
