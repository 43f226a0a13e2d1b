import { getProtectedUrl, protectedFileExists } from './files';

/**
 * The signed address of a stored file when it can be downloaded; false when the store answers
 * with another status; nothing when no file is stored under the key (then nothing is fetched),
 * there is no address or anything fails.
 */
export const safeFetchFile = async (key: string): Promise<string | false | undefined> => {
  try {
    if (!(await protectedFileExists(key))) return undefined;
    const url = await getProtectedUrl(key);
    if (typeof url !== 'string') return undefined;
    const response = await fetch(url);
    return response.status === 200 ? url : false;
  } catch (error) {
    console.log('Err:', error);
    return undefined;
  }
};
