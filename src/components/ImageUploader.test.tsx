/*
 * Follows the picture tile through its stored-picture lookup, a press, the permission request, the
 * picker, the content check and the upload. Each outside step is a mock whose default answer leads
 * to a successful upload, and a test overrides the one step it is about. The content check itself
 * is not mocked, so the blobs carry real leading bytes. Upload progress is not produced by the
 * mocked upload; tests set it on the shared context object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { loadIconFonts, renderWithTheme } from '@/testing/renderWithTheme';
import { shownToasts } from '@/testing/toast';
import { NOT_A_PICTURE_MESSAGE } from '@/utils/contentType';

import { ImageUploader, PERMISSION_MESSAGE } from './ImageUploader';

/**
 * One object is returned to the component on each render, so a test changes the progress by
 * writing to it. Jest lifts the mock factories above the imports and lets them refer to outer
 * variables whose names begin with "mock".
 */
const mockApp = { uploadImage: jest.fn(), uploadProgress: 0 };
jest.mock('@/context/AppContext', () => ({ useAppContext: () => mockApp }));

const mockSafeFetchFile = jest.fn();
const mockAskPermission = jest.fn();
jest.mock('@/api/safeFetchFile', () => ({
  // The arrow puts off reading the mock until the call, because the factory can run before that
  // constant is initialised.
  safeFetchFile: (key: string) => mockSafeFetchFile(key),
}));
// Just the mounted-state hook's module is real here; the permission request is the other export
// this replacement offers.
jest.mock('@/utils', () => ({
  ...jest.requireActual('@/utils/useIsMounted'),
  askUserCameraRollPermission: () => mockAskPermission(),
}));

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);
const showToast = shownToasts();
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

const picked = { canceled: false, assets: [{ uri: 'file:///picked.jpg', mimeType: 'image/jpeg' }] };
const JPEG_HEAD = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG_HEAD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const pictureBlob = new Blob([JPEG_HEAD, 'rest of the picture'], { type: 'image/jpeg' });
/**
 * Builds a fetch whose response offers blob() and nothing else, which is all the tile reads from
 * it.
 */
const readAs = (blob: Blob) => jest.fn().mockResolvedValue({ blob: () => Promise.resolve(blob) });

beforeAll(loadIconFonts);
beforeEach(() => {
  // Clearing drops recorded calls but keeps set answers, so the defaults below are set again to
  // undo a previous test's overrides.
  jest.clearAllMocks();
  mockApp.uploadProgress = 0;
  mockApp.uploadImage.mockResolvedValue('https://files/profileImage');
  mockSafeFetchFile.mockResolvedValue(undefined);
  mockAskPermission.mockResolvedValue(true);
  launch.mockResolvedValue(picked);
  global.fetch = readAs(pictureBlob);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const tile = () => screen.getByRole('button', { name: 'Change picture' });
/**
 * Finds the picture by its contentFit property; undefined means the tile shows a spinner or the
 * camera glyph instead.
 */
const shownPicture = () => screen.UNSAFE_queryAllByProps({ contentFit: 'cover' })[0];
// Lets the stored-picture lookup answer.
const settle = () => act(async () => undefined);
/**
 * The async act lets the promise steps started by the press run before the test goes on.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(tile());
  });
};

describe('ImageUploader', () => {
  it('shows a spinner while it looks up the stored picture, then the camera glyph', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The lookup is held open until the test calls answer, so the spinner can be seen first.
    mockSafeFetchFile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithTheme(<ImageUploader storageKey="profileImage" />);
    expect(mockSafeFetchFile).toHaveBeenCalledWith('profileImage');
    expect(screen.getByTestId('image-uploader-loader')).toBeTruthy();
    // An answer that is not a string counts as no stored picture.
    await act(async () => answer(false));
    expect(screen.queryByTestId('image-uploader-loader')).toBeNull();
    expect(shownPicture()).toBeUndefined();
  });

  it('shows the stored picture by its address', async () => {
    mockSafeFetchFile.mockResolvedValue('https://files/signed');
    renderWithTheme(<ImageUploader storageKey="profileImage" />);
    await settle();
    expect(shownPicture().props.source).toEqual({ uri: 'https://files/signed' });
  });

  it('shows the picked picture at once and uploads its content with its type', async () => {
    renderWithTheme(<ImageUploader storageKey="profileImage" />);
    await press();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 0.2,
    });
    expect(shownPicture().props.source).toEqual({ uri: 'file:///picked.jpg' });
    expect(global.fetch).toHaveBeenCalledWith('file:///picked.jpg');
    expect(mockApp.uploadImage).toHaveBeenCalledWith('profileImage', pictureBlob);
  });

  it('types the content by what it holds when the picker gives only its kind', async () => {
    // The asset has no MIME type and its file name ends in JPG, while the blob is untyped and
    // holds PNG bytes. The expected image/png can therefore come from the content alone.
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/picked', type: 'image', fileName: 'IMG_7.JPG' }],
    });
    global.fetch = readAs(new Blob([PNG_HEAD]));
    renderWithTheme(<ImageUploader storageKey="profileImage" />);
    await press();
    const uploaded = mockApp.uploadImage.mock.calls[0][1] as Blob;
    expect(uploaded.type).toBe('image/png');
    expect(uploaded.size).toBe(PNG_HEAD.length);
  });

  it.each`
    file                              | content              | reported
    ${'text named .png'}              | ${'just some notes'} | ${'image/png'}
    ${'a PDF the picker calls image'} | ${'%PDF-1.7 ...'}    | ${'image/jpeg'}
    ${'an empty file'}                | ${''}                | ${'image/jpeg'}
  `(
    'refuses $file with a message, sends nothing and shows the old picture',
    async ({ content, reported }) => {
      // A stored picture is needed first, so that going back to it can be told apart from an empty
      // tile.
      mockSafeFetchFile.mockResolvedValue('https://files/old');
      launch.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///cache/notes.png', mimeType: reported, fileName: 'notes.png' }],
      });
      // The blob and the asset both claim a picture type, so the refusal has to come from the
      // bytes.
      global.fetch = readAs(new Blob([content], { type: reported }));
      renderWithTheme(<ImageUploader storageKey="profileImage" />);
      await settle();
      await press();
      expect(mockApp.uploadImage).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(NOT_A_PICTURE_MESSAGE, {
        type: 'danger',
        duration: 3000,
      });
      expect(shownPicture().props.source).toEqual({ uri: 'https://files/old' });
    },
  );

  it('alerts on every press while the permission is refused, and never opens the picker', async () => {
    mockAskPermission.mockResolvedValue(false);
    renderWithTheme(<ImageUploader storageKey="profileImage" />);
    await press();
    // The second press asks again and alerts again: a refusal is not remembered between presses.
    await press();
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(Alert.alert).toHaveBeenCalledWith(PERMISSION_MESSAGE);
    expect(launch).not.toHaveBeenCalled();
  });

  it('treats a failed permission request as refused', async () => {
    // A rejected request takes the same path as an answer of false.
    mockAskPermission.mockRejectedValue(new Error('unavailable'));
    renderWithTheme(<ImageUploader storageKey="profileImage" />);
    await press();
    expect(Alert.alert).toHaveBeenCalledWith(PERMISSION_MESSAGE);
    expect(launch).not.toHaveBeenCalled();
  });

  it('changes nothing and uploads nothing when the member cancels the picker', async () => {
    mockSafeFetchFile.mockResolvedValue('https://files/old');
    launch.mockResolvedValue({ canceled: true, assets: null });
    renderWithTheme(<ImageUploader storageKey="profileImage" />);
    await settle();
    await press();
    expect(shownPicture().props.source).toEqual({ uri: 'https://files/old' });
    expect(mockApp.uploadImage).not.toHaveBeenCalled();
  });

  it('keeps the picked picture and uploads nothing when the file cannot be read', async () => {
    // The picked address is set before the file is read, and a failed read does not put the old
    // one back, unlike a refused file.
    global.fetch = jest.fn().mockRejectedValue(new Error('gone'));
    renderWithTheme(<ImageUploader storageKey="profileImage" />);
    await press();
    expect(shownPicture().props.source).toEqual({ uri: 'file:///picked.jpg' });
    expect(mockApp.uploadImage).not.toHaveBeenCalled();
  });

  // The overlay appears above 0 and its text is rounded: 0.4 gives "0 %" and 42.6 gives "43 %".
  // 99.6 rounds to "100 %" but its floor is 99, so it still shows text and not the finishing
  // spinner.
  it.each`
    progress | text
    ${0}     | ${null}
    ${0.4}   | ${'0 %'}
    ${42.6}  | ${'43 %'}
    ${99.6}  | ${'100 %'}
  `('at progress $progress shows $text', async ({ progress, text }) => {
    mockApp.uploadProgress = progress;
    renderWithTheme(<ImageUploader storageKey="profileImage" />);
    await settle();
    expect(screen.queryByTestId('image-uploader-loader')).toBeNull();
    if (text === null) {
      expect(screen.queryByTestId('upload-progress')).toBeNull();
    } else {
      expect(screen.getByTestId('upload-progress')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('at 100 shows a white spinner until the progress returns to 0', async () => {
    mockApp.uploadProgress = 100;
    const { rerender } = renderWithTheme(<ImageUploader storageKey="profileImage" />);
    await settle();
    expect(screen.queryByTestId('image-uploader-loader')).toBeNull();
    expect(screen.getByTestId('upload-finishing').props.color).toBe('white');
    expect(screen.queryByText('100 %')).toBeNull();
    // Writing to the plain object does not make React render, so the rerender is what brings the
    // new progress in.
    mockApp.uploadProgress = 0;
    rerender(<ImageUploader storageKey="profileImage" />);
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  it('drops a lookup answer that arrives after the tile has closed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    mockSafeFetchFile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The late answer must cause no state change and no console error once the tile is gone.
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderWithTheme(<ImageUploader storageKey="profileImage" />);
    unmount();
    await act(async () => answer('https://files/late'));
    expect(errors).not.toHaveBeenCalled();
  });
});
