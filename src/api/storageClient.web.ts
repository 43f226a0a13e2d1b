import type { StorageClient } from './storageClient';

/** The identity library's file store; in a browser its code loads with the first file call. */
export const loadStorageClient = async (): Promise<StorageClient> => {
  const { getUrl, list, uploadData } = await import('aws-amplify/storage');
  return { getUrl, list, uploadData };
};
