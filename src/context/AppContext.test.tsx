/*
 * Renders the provider around a small probe that keeps the latest context value, then drives the
 * provider through that value. The identity, file and toast modules are mocked, so each test
 * decides what the attribute read, the upload and the address lookup yield. The cases follow
 * signed-in attributes into the user, and a picture from its bytes to content type, progress,
 * toast and address. The last group checks that the context value keeps its identity between equal
 * renders.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getProtectedUrl, uploadProtected } from '@/api/files';
import { currentUserAttributes } from '@/api/identity';
import { shownToasts } from '@/testing/toast';
import { NOT_A_PICTURE_MESSAGE } from '@/utils/contentType';

import {
  type AppContextValue,
  AppProvider,
  DEFAULT_USER,
  DEFAULT_USER_PROFILE,
  useAppContext,
} from './AppContext';

// Jest lifts jest.mock calls above the imports, so each factory loads its helper itself rather
// than using an imported name.
jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);
const mockShow = shownToasts();
jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('@/api/files', () => ({ uploadProtected: jest.fn(), getProtectedUrl: jest.fn() }));

const attributes = currentUserAttributes as jest.Mock;

/**
 * The returned record is updated on each draw of the probe. Tests must read seen.value afresh
 * after an act, because a value taken earlier holds the old state.
 */
const renderProvider = () => {
  const seen: { value?: AppContextValue; progress: number[] } = { progress: [] };
  function Probe() {
    const value = useAppContext();
    seen.value = value;
    seen.progress.push(value.uploadProgress);
    return <Text>{value.user.email}</Text>;
  }
  const toggleMode = jest.fn();
  // The extra prop has no meaning to the provider; it shows that further props reach the context
  // value.
  render(
    <AppProvider mode="dark" toggleMode={toggleMode} extra="kept">
      <Probe />
    </AppProvider>,
  );
  return { seen, toggleMode };
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a mock's last behaviour carries over and
  // each test has to set the results it relies on.
  jest.clearAllMocks();
});

describe('AppProvider', () => {
  it('starts empty when nobody is signed in', async () => {
    // A rejected read is how the provider learns that nobody is signed in; it must leave the
    // defaults in place and not throw.
    attributes.mockRejectedValue(new Error('No current user'));
    const { seen, toggleMode } = renderProvider();
    await waitFor(() => expect(attributes).toHaveBeenCalled());
    expect(seen.value!.user).toEqual(DEFAULT_USER);
    expect(seen.value!.userProfile).toEqual(DEFAULT_USER_PROFILE);
    expect(seen.value!.mode).toBe('dark');
    expect(seen.value!.toggleMode).toBe(toggleMode);
    expect(seen.value!.extra).toBe('kept');
  });

  // Attributes are taken over only when both sub and email are present; a row lacking either keeps
  // the default user. Accepted attributes are laid over the defaults, so members that were not
  // read keep their default value.
  it.each`
    read                                                      | expected
    ${{ sub: 'u1', email: 'a@b.co', 'custom:country': 'SA' }} | ${{ ...DEFAULT_USER, sub: 'u1', email: 'a@b.co', 'custom:country': 'SA' }}
    ${{ sub: 'u1', name: 'No Mail' }}                         | ${DEFAULT_USER}
    ${{ email: 'a@b.co' }}                                    | ${DEFAULT_USER}
  `('lays signed-in attributes over the user: $read', async ({ read, expected }) => {
    attributes.mockResolvedValue(read);
    const { seen } = renderProvider();
    await waitFor(() => expect(seen.value!.user).toEqual(expected));
  });

  it('replaces user and profile whole', async () => {
    attributes.mockRejectedValue(new Error());
    const { seen } = renderProvider();
    act(() => seen.value!.setUserProfile({ id: 'u1', onboarded: true }));
    expect(seen.value!.userProfile).toEqual({ id: 'u1', onboarded: true });
    act(() => seen.value!.setUser({ ...DEFAULT_USER, sub: 'u1' }));
    expect(seen.value!.user.sub).toBe('u1');
  });
});

/**
 * Opening bytes for each picture type, used to show that the content type follows the data and not
 * the name.
 */
const HEADS = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  heic: [0, 0, 0, 0x18, ...Array.from('ftypheic', (c) => c.charCodeAt(0))],
  webp: Array.from('RIFF\0\0\0\0WEBP', (c) => c.charCodeAt(0)),
};
/**
 * Without a type the blob's own type is the empty string, so it gives no hint beyond its bytes.
 */
const fileOf = (head: number[], type = '') =>
  new Blob([Uint8Array.from(head), 'the rest'], type ? { type } : {});
/**
 * Any address fetched afterwards yields this blob, whatever the file's uri says.
 */
const readsAs = (blob: Blob) => {
  global.fetch = jest.fn().mockResolvedValue({ blob: async () => blob });
};

describe('uploadImage', () => {
  const picture = { uri: 'file:///pic.jpg', mimeType: 'image/jpeg' };
  // Each upload test starts signed out and with readable JPEG data; a test that needs other bytes
  // calls readsAs again.
  beforeEach(() => {
    attributes.mockRejectedValue(new Error());
    readsAs(fileOf(HEADS.jpeg));
  });

  it('reports progress, toasts success before resetting progress, and yields the address', async () => {
    // Both placeholders are replaced once the mocked upload is called, giving the test control
    // over its progress and its end.
    let report: (p: { loaded: number; total: number }) => void = () => undefined;
    let finish: (key: string) => void = () => undefined;
    (uploadProtected as jest.Mock).mockImplementation((_key, _data, type, onProgress) => {
      expect(type).toBe('image/jpeg');
      report = onProgress;
      // The promise stays open until finish is called, which leaves room to report progress in the
      // middle of the upload.
      return new Promise((done) => (finish = done));
    });
    (getProtectedUrl as jest.Mock).mockResolvedValue('https://files/u1.jpg');
    const { seen } = renderProvider();
    const progressAtToast: number[] = [];
    // Notes the progress on show at the moment of the toast. The 25 expected later proves that the
    // reset to 0 comes after it.
    mockShow.mockImplementation(() => progressAtToast.push(seen.value!.uploadProgress));
    let running: Promise<string | undefined> = Promise.resolve(undefined);
    // The running promise is stored, not awaited: it cannot settle before finish is called, so
    // awaiting it here would hang. The async act lets the provider get as far as calling the
    // upload.
    await act(async () => {
      running = seen.value!.uploadImage('u1.jpg', picture);
    });
    // 1 of 4 loaded gives 25, so progress is kept as a percentage.
    act(() => report({ loaded: 1, total: 4 }));
    expect(seen.value!.uploadProgress).toBe(25);
    let url: string | undefined;
    await act(async () => {
      finish('u1.jpg');
      url = await running;
    });
    expect(url).toBe('https://files/u1.jpg');
    expect(getProtectedUrl).toHaveBeenCalledWith('u1.jpg');
    expect(progressAtToast).toEqual([25]);
    expect(mockShow).toHaveBeenCalledWith('Image uploaded successfully!', {
      type: 'success',
      duration: 3000,
    });
    expect(seen.value!.uploadProgress).toBe(0);
  });

  // The last row has a .jpg name and an image/jpeg type but WebP bytes, and expects image/webp:
  // the bytes win over both. The type 'image' in the rows is only a kind, not a full content type.
  it.each([
    [{ uri: 'file:///cache/pic.png', type: 'image' }, HEADS.png, 'image/png'],
    [{ uri: 'file:///cache/pic', type: 'image', fileName: 'IMG_2.HEIC' }, HEADS.heic, 'image/heic'],
    [
      { uri: 'file:///cache/pic.jpg', type: 'image', mimeType: 'image/jpeg' },
      HEADS.webp,
      'image/webp',
    ],
  ])('stores %j with the content type its bytes show', async (file, head, type) => {
    readsAs(fileOf(head));
    (uploadProtected as jest.Mock).mockResolvedValue('k');
    (getProtectedUrl as jest.Mock).mockResolvedValue('https://files/k');
    const { seen } = renderProvider();
    await act(async () => {
      await seen.value!.uploadImage('k', file);
    });
    // The third argument of uploadProtected is the content type.
    expect((uploadProtected as jest.Mock).mock.calls[0][2]).toBe(type);
  });

  // The address lookup runs after the upload has succeeded, so its failure is tested separately;
  // both must end in the same toast and result.
  it.each([
    ['the upload', () => (uploadProtected as jest.Mock).mockRejectedValue(new Error('denied'))],
    [
      'the address',
      () => {
        (uploadProtected as jest.Mock).mockResolvedValue('k');
        (getProtectedUrl as jest.Mock).mockRejectedValue(new Error('gone'));
      },
    ],
  ])('yields nothing and toasts danger when %s fails', async (_what, arrange) => {
    arrange();
    const { seen } = renderProvider();
    // Starting from 'unset' makes sure that the undefined checked below was really returned by the
    // call.
    let url: string | undefined = 'unset';
    await act(async () => {
      url = await seen.value!.uploadImage('k', picture);
    });
    expect(url).toBeUndefined();
    expect(mockShow).toHaveBeenCalledWith('Oops! An error occurred.', {
      type: 'danger',
      duration: 3000,
    });
    expect(seen.value!.uploadProgress).toBe(0);
  });

  // The first row has a picture's name and type but text as its content. The second passes a blob
  // directly and leaves fetch answering with JPEG bytes, so judging anything but the blob itself
  // would let the upload through.
  it.each([
    [
      'a text file named .png',
      { uri: 'file:///notes.png', mimeType: 'image/png' },
      new Blob(['notes']),
    ],
    ['a block of text typed as a picture', new Blob(['notes'], { type: 'image/png' }), undefined],
  ])('sends nothing for %s and says it is no picture', async (_case, file, read) => {
    if (read) readsAs(read);
    const { seen } = renderProvider();
    let url: string | undefined = 'unset';
    await act(async () => {
      url = await seen.value!.uploadImage('k', file);
    });
    expect(url).toBeUndefined();
    expect(uploadProtected).not.toHaveBeenCalled();
    expect(mockShow).toHaveBeenCalledWith(NOT_A_PICTURE_MESSAGE, {
      type: 'danger',
      duration: 3000,
    });
    // A refused file must leave no progress behind either, just like a finished upload.
    expect(seen.value!.uploadProgress).toBe(0);
  });
});

// Every screen and kit part reads the app state: a provider drawn again with the same state must
// not draw them all again.
describe('AppProvider value', () => {
  it('stays the same object while the state and the given values stay the same', async () => {
    attributes.mockRejectedValue(new Error('No current user'));
    const values: AppContextValue[] = [];
    function Probe() {
      values.push(useAppContext());
      return null;
    }
    const toggleMode = jest.fn();
    // Reusing one element lets React skip the probe when only its parent is drawn again. The probe
    // then draws only when the context value changes, which makes the length of values a count of
    // such changes.
    const probe = <Probe />;
    const view = render(
      <AppProvider mode="dark" toggleMode={toggleMode}>
        {probe}
      </AppProvider>,
    );
    await waitFor(() => expect(attributes).toHaveBeenCalled());
    // Taken after the attribute read has been called, so draws from the first mount are not
    // counted against the rerenders.
    const drawn = values.length;
    view.rerender(
      <AppProvider mode="dark" toggleMode={toggleMode}>
        {probe}
      </AppProvider>,
    );
    // Equal props must not produce a new value object, or each reader of the context would draw
    // again.
    expect(values).toHaveLength(drawn);
    view.rerender(
      <AppProvider mode="light" toggleMode={toggleMode}>
        {probe}
      </AppProvider>,
    );
    // A changed mode must reach readers, and with exactly one more draw.
    expect(values).toHaveLength(drawn + 1);
    expect(values[values.length - 1].mode).toBe('light');
  });
});
