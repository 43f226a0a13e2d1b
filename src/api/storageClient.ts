import { getUrl, list, uploadData } from 'aws-amplify/storage';

export type StorageClient = {
  getUrl: typeof getUrl;
  list: typeof list;
  uploadData: typeof uploadData;
};

/** The identity library's file store (loaded with the app on a phone). */
export const loadStorageClient = async (): Promise<StorageClient> => ({ getUrl, list, uploadData });
