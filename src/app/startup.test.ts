/*
 * Runs the start-up helpers against mocked fonts, updates and release stage, and judges them by
 * what lands in storage, by which mocks were called and by the order of flag changes. Storage and
 * recorded calls are emptied before each test, but return values set on the mocks carry over, so
 * the update tests set the stage and the answers they depend on. The hold is measured on fake
 * timers, which the tests switch on and off themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';
import * as Updates from 'expo-updates';

import { releaseStage } from '@/config/deploymentConfig';

import { checkForUpdates, getMode, prepare, shouldCheckForUpdates } from './startup';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
// With `channel` null here, `checkForUpdates` is decided by the mocked stage alone, since it calls
// `shouldCheckForUpdates` without arguments.
jest.mock('expo-updates', () => ({
  channel: null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
jest.mock('@/config/deploymentConfig', () => ({ releaseStage: jest.fn(() => 'prod') }));

const stage = releaseStage as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing drops the recorded calls but keeps implementations: a rejection arranged in one test
  // is still in force in the next unless that test replaces it.
  jest.clearAllMocks();
});

describe('getMode', () => {
  // The empty string counts as nothing stored, so it is replaced by "default" like a missing
  // value, and `getMode` still resolves to undefined on that first read. An unfamiliar mode such
  // as "sepia" passes through unchanged.
  it.each`
    stored     | mode         | afterwards
    ${null}    | ${undefined} | ${'default'}
    ${'dark'}  | ${'dark'}    | ${'dark'}
    ${'sepia'} | ${'sepia'}   | ${'sepia'}
    ${''}      | ${undefined} | ${'default'}
  `('stored $stored → mode $mode, MODE $afterwards', async ({ stored, mode, afterwards }) => {
    if (stored !== null) await AsyncStorage.setItem('MODE', stored);
    await expect(getMode()).resolves.toBe(mode);
    expect(await AsyncStorage.getItem('MODE')).toBe(afterwards);
  });
});

describe('prepare', () => {
  it('loads the three faces and then holds for 2000 ms', async () => {
    // The fake clock must be in place before `prepare` runs, or its hold would be a real timer.
    jest.useFakeTimers();
    (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
    let done = false;
    const running = prepare().then(() => {
      done = true;
    });
    // These turns of the microtask queue let `prepare` get past the awaited font load and set its
    // timer; advancing the clock earlier would move time before the timer existed.
    await Promise.resolve();
    await Promise.resolve();
    expect(Object.keys((Font.loadAsync as jest.Mock).mock.calls[0][0]).sort()).toEqual([
      'bold',
      'light',
      'regular',
    ]);
    jest.advanceTimersByTime(1999);
    // Gives the `then` callback a chance to run, so that a hold ending too early would show up in
    // `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await running;
    expect(done).toBe(true);
    jest.useRealTimers();
  });

  it('warns and skips the hold when the fonts fail', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    (Font.loadAsync as jest.Mock).mockRejectedValue(new Error('no font'));
    // Nothing advances this clock, so the awaited `prepare` could not finish if it reached the
    // hold.
    jest.useFakeTimers();
    await prepare();
    expect(warn).toHaveBeenCalledWith(expect.any(Error));
    jest.useRealTimers();
  });
});

describe('checkForUpdates', () => {
  // Both setters write to one list, so the order between the two flags can be checked as well as
  // their values.
  const flags = () => {
    const seen: string[] = [];
    return {
      seen,
      setChecking: (on: boolean) => seen.push(`checking ${on}`),
      setUpdating: (on: boolean) => seen.push(`updating ${on}`),
    };
  };

  // Either side being "prod" is enough: channel "prod" asks even at stage "local", and a null
  // channel asks at stage "prod".
  it.each`
    channel      | stageName  | asks
    ${null}      | ${'prod'}  | ${true}
    ${'prod'}    | ${'local'} | ${true}
    ${'preview'} | ${'local'} | ${false}
    ${null}      | ${'dev'}   | ${false}
  `('channel $channel, stage $stageName → asks $asks', ({ channel, stageName, asks }) => {
    stage.mockReturnValue(stageName);
    expect(shouldCheckForUpdates(channel)).toBe(asks);
  });

  it('never asks outside the prod stage and channel', async () => {
    stage.mockReturnValue('local');
    const f = flags();
    await checkForUpdates(f);
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(f.seen).toEqual(['checking true', 'checking false', 'updating false']);
  });

  it('fetches an available update and reloads', async () => {
    stage.mockReturnValue('prod');
    (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValue({ isAvailable: true });
    const f = flags();
    await checkForUpdates(f);
    expect(Updates.fetchUpdateAsync).toHaveBeenCalled();
    expect(Updates.reloadAsync).toHaveBeenCalled();
    // The last entry stays "updating true", because the success path returns after the reload
    // without clearing the flags.
    expect(f.seen).toEqual(['checking true', 'checking false', 'updating true']);
  });

  // A failed check logs checking true, checking false, updating false. A failed download logs
  // checking true, checking false, updating true, checking false, updating false. The last two
  // entries are the shared ending, hence the slice.
  it.each([
    ['the check', () => (Updates.checkForUpdateAsync as jest.Mock).mockRejectedValue(new Error())],
    [
      'the download',
      () => {
        (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValue({ isAvailable: true });
        (Updates.fetchUpdateAsync as jest.Mock).mockRejectedValue(new Error());
      },
    ],
  ])('clears both flags when %s fails', async (_what, arrange) => {
    stage.mockReturnValue('prod');
    arrange();
    const f = flags();
    await checkForUpdates(f);
    expect(f.seen.slice(-2)).toEqual(['checking false', 'updating false']);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('goes on without an update', async () => {
    stage.mockReturnValue('prod');
    (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValue({ isAvailable: false });
    const f = flags();
    await checkForUpdates(f);
    expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(f.seen).toEqual(['checking true', 'checking false', 'updating false']);
  });
});
