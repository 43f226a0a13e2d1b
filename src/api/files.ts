// Members' files at the storage level "protected" (the member's own folder of the file store).
import { getStorageClient, toError } from '@/api/identity';

export type UploadBody = Blob | ArrayBuffer | ArrayBufferView | string;

export type UploadProgress = { loaded: number; total: number };

/** A signed download address of the member's object under `key`, as text. */
export const getProtectedUrl = async (key: string): Promise<string | undefined> => {
  try {
    const { url } = await (
      await getStorageClient()
    ).getUrl({
      key,
      options: { accessLevel: 'protected' },
    });
    return url ? url.toString() : undefined;
  } catch (failure) {
    throw toError(failure);
  }
};

/**
 * Whether a file is stored under `key` at the "protected" level. It lists the key rather than
 * asking for the file, so a file that is not there costs no failed request.
 */
export const protectedFileExists = async (key: string): Promise<boolean> => {
  try {
    const { items } = await (
      await getStorageClient()
    ).list({ prefix: key, options: { accessLevel: 'protected' } });
    return items.some((item) => item.key === key);
  } catch (failure) {
    throw toError(failure);
  }
};

/** Stores `data` under `key` at the "protected" level; yields the key the file store answered with. */
export const uploadProtected = async (
  key: string,
  data: UploadBody,
  contentType?: string,
  onProgress?: (progress: UploadProgress) => void,
): Promise<string> => {
  try {
    const task = (await getStorageClient()).uploadData({
      key,
      data,
      options: {
        accessLevel: 'protected',
        contentType,
        onProgress: ({ transferredBytes, totalBytes }) => {
          if (onProgress && totalBytes) onProgress({ loaded: transferredBytes, total: totalBytes });
        },
      },
    });
    const result = await task.result;
    return result.key;
  } catch (failure) {
    throw toError(failure);
  }
};
