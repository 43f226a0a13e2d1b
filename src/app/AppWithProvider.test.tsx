/*
 * Drives the root component through a start whose hold and body load are promises the tests settle
 * by hand, so each order of events can be played out. Every start evaluates the modules afresh and
 * renders the root around a fake body, which records its draws, effects and received session check
 * in shared arrays. The tests then compare those records with the rendered tree, first for the
 * browser's way of holding the body and then for the phone's.
 */
import type * as Testing from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import type { SessionCheck } from '@/navigation/sessionCheck';

import type { AppBodyProps, LoadedBody } from './AppBody';
import type * as Startup from './startup';

// The hold has no promise until start() supplies one, which must happen before the render because
// the root chains on it. The mode read answers undefined, so the root keeps "default" and goes on
// to the update check.
jest.mock('./startup', () => ({
  prepare: jest.fn(),
  getMode: jest.fn(async () => undefined),
  checkForUpdates: jest.fn(async () => undefined),
}));
jest.mock('./loadAppBody', () => ({ loadAppBody: jest.fn() }));
jest.mock('./crashReporting', () => jest.requireActual('./crashReporting.web'));
jest.mock('@/utils/storage', () => ({ colorModeStorage: { set: jest.fn(async () => undefined) } }));
// The root's retry callback arrives as refetch, so pressing this button runs the real retry. The
// factory requires what it needs itself, since jest moves mock calls above the imports.
jest.mock('@/components/ErrorHandler', () => {
  const { Pressable, Text: T } = require('react-native');
  return {
    ErrorHandler: ({ refetch }: { refetch: () => void }) => (
      <Pressable accessibilityRole="button" onPress={refetch}>
        <T>load failed</T>
      </Pressable>
    ),
  };
});
// Which variant of the hold the root uses: the browser's or the phone's.
let mockWeb = true;
// The factory runs again after each module reset, so the value of mockWeb at the time of start()
// picks the variant. Jest lets a hoisted factory refer to an outer variable only when its name
// begins with "mock".
jest.mock('./HeldBody', () =>
  mockWeb ? jest.requireActual('./HeldBody.web') : jest.requireActual('./HeldBody'),
);

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
/**
 * A promise runs its executor at once, so both functions are assigned before they are returned.
 */
const deferred = <T,>(): Deferred<T> => {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

// What the body did, in order: its draws and its effects.
const log: string[] = [];
const given: AppBodyProps['firstCheck'][] = [];

let hold: Deferred<void>;
/**
 * One entry per call of the loader: the first comes from the root's module being evaluated, the
 * second from a retry.
 */
let loads: Deferred<LoadedBody>[];
let act: typeof Testing.act;
let cleanup: typeof Testing.cleanup | undefined;
let fireEvent: typeof Testing.fireEvent;
let lib: typeof Testing;
let prepare: jest.MockedFunction<typeof Startup.prepare>;
let checkForUpdates: jest.MockedFunction<typeof Startup.checkForUpdates>;
let FakeBody: (props: AppBodyProps) => React.JSX.Element;

/**
 * A fresh root, as at a page load: its body load begins when its module runs. The modules are
 * loaded afresh for it, React and the test library with them.
 */
const start = (setup?: () => void) => {
  // Must come before the requires below. The root keeps its body load in a module variable, which
  // would otherwise carry over from the previous test, and the root, the fake body and the test
  // library have to share one copy of React.
  jest.resetModules();
  // the library without its own clean-up hooks, which may not be added inside a test
  const testing = require('@testing-library/react-native/pure') as typeof Testing;
  ({ act, fireEvent, cleanup } = testing);
  lib = testing;
  const { useEffect } = require('react') as typeof React;
  const { Text } = require('react-native') as typeof ReactNative;
  FakeBody = function Body({ firstCheck }: AppBodyProps) {
    log.push('draw');
    given.push(firstCheck);
    useEffect(() => void log.push('effect'), []);
    return <Text>body</Text>;
  };
  const startup = require('./startup') as jest.Mocked<typeof Startup>;
  prepare = startup.prepare;
  checkForUpdates = startup.checkForUpdates;
  prepare.mockReturnValue(hold.promise);
  jest.mocked(require('./loadAppBody').loadAppBody).mockImplementation(() => {
    const load = deferred<LoadedBody>();
    loads.push(load);
    return load.promise;
  });
  // Runs once the default mocks are in place and before the root is required, so a test can
  // override them in time.
  setup?.();
  const Root = require('./AppWithProvider').default as React.ComponentType;
  testing.render(<Root />);
};
/**
 * A timer fires only after the promise callbacks already queued, so the root's chained steps have
 * run and act has applied their state updates.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
// Drawn: in the rendered tree. Shown: in what the renderer outputs, which leaves out what is hidden.
const bodyDrawn = () => lib.screen.queryByText('body') !== null;
/**
 * Searching with the quotes matches the text node itself; an empty tree gives "null", which does
 * not match.
 */
const bodyShown = () => JSON.stringify(lib.screen.toJSON() ?? null).includes('"body"');

afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

beforeEach(() => {
  mockWeb = true;
  // Emptied in place, because the fake body pushes to this same array.
  log.length = 0;
  given.length = 0;
  hold = deferred<void>();
  loads = [];
});

describe('AppWithProvider in a browser', () => {
  it('draws the body hidden during the hold, runs none of its effects, then only shows it', async () => {
    start();
    await act(async () => loads[0].resolve({ Body: FakeBody }));
    await settle();
    expect(log).toContain('draw');
    expect(log).not.toContain('effect');
    expect(bodyDrawn()).toBe(true);
    expect(bodyShown()).toBe(false);

    // The number of hidden draws is left open; what counts is that it does not grow, which rests
    // on the root memoising the body element.
    const drawsBefore = log.filter((e) => e === 'draw').length;
    await act(async () => hold.resolve());
    await settle();
    expect(bodyShown()).toBe(true);
    expect(log.filter((e) => e === 'effect')).toHaveLength(1);
    // showing it draws nothing again
    expect(log.filter((e) => e === 'draw')).toHaveLength(drawsBefore);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it.each`
    situation                          | answerIn   | gets
    ${'the check answers in the hold'} | ${'hold'}  | ${'answer'}
    ${'the check outlasts the hold'}   | ${'after'} | ${'promise'}
  `('hands the body the kept session: $situation → the $gets', async ({ answerIn, gets }) => {
    const check = deferred<SessionCheck>();
    const answer: SessionCheck = { offline: false };
    start();
    await act(async () => loads[0].resolve({ Body: FakeBody, firstCheck: check.promise }));
    // The root races the check against the hold before it sets the body. An answer in time
    // replaces the promise; otherwise the hold wins and the pending promise itself is passed on.
    if (answerIn === 'hold') await act(async () => check.resolve(answer));
    await act(async () => hold.resolve());
    await settle();
    expect(bodyShown()).toBe(true);
    const last = given[given.length - 1];
    if (gets === 'answer') expect(last).toBe(answer);
    else expect(last).toBe(check.promise);
  });

  it('shows the update check over the body, which stays hidden with its effects unrun', async () => {
    let flags!: Parameters<typeof Startup.checkForUpdates>[0];
    start(() =>
      checkForUpdates.mockImplementation(async (f) => {
        flags = f;
        f.setChecking(true);
      }),
    );
    await act(async () => loads[0].resolve({ Body: FakeBody }));
    await settle();
    // The checking flag is already set, but the root shows its notice only once the hold is over.
    expect(lib.screen.queryByText('Checking for Updates')).toBeNull();
    await act(async () => hold.resolve());
    await settle();
    expect(lib.screen.getByText('Checking for Updates')).toBeTruthy();
    expect(bodyShown()).toBe(false);
    expect(log).not.toContain('effect');

    // Both flags change in one batch. Were checking cleared in a draw of its own, neither flag
    // would be set and the body would be revealed for a moment.
    act(() => {
      flags.setChecking(false);
      flags.setUpdating(true);
    });
    expect(lib.screen.getByText('Updating App')).toBeTruthy();
    expect(lib.screen.queryByText('Checking for Updates')).toBeNull();
    expect(bodyShown()).toBe(false);

    act(() => flags.setUpdating(false));
    await settle();
    expect(bodyShown()).toBe(true);
    expect(log).toContain('effect');
  });

  it('shows the error view when the body fails to load, and its retry loads it without a hold', async () => {
    start();
    await act(async () => loads[0].reject(new Error('lost connection')));
    expect(lib.screen.getByText('load failed')).toBeTruthy();
    await act(async () => hold.resolve());

    fireEvent.press(lib.screen.getByRole('button'));
    // The press raises the attempt count, whose effect calls the loader again; later attempts use
    // a resolved promise as their hold, so prepare stays at one call.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve({ Body: FakeBody }));
    await settle();
    expect(bodyShown()).toBe(true);
    expect(lib.screen.queryByText('load failed')).toBeNull();
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});

describe('AppWithProvider on a phone', () => {
  it('draws nothing of the body until the hold is over', async () => {
    mockWeb = false;
    start();
    await act(async () => loads[0].resolve({ Body: FakeBody }));
    await settle();
    // The body element exists by now, but the phone variant returns null in its place, so the
    // component is never called.
    expect(log).toEqual([]);
    expect(bodyDrawn()).toBe(false);
    await act(async () => hold.resolve());
    await settle();
    expect(bodyShown()).toBe(true);
    expect(log).toEqual(['draw', 'effect']);
  });
});
