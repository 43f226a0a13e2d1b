import { getProtectedUrl } from './files';

/**
 * The signed address of a stored file when it can be downloaded; false when the store answers
 * with another status; nothing when there is no address or anything fails.
 */
export const safeFetchFile = async (key: string): Promise<string | false | undefined> => {
  try {
    const url = await getProtectedUrl(key);
    if (typeof url !== 'string') return undefined;
    const response = await fetch(url);
    return response.status === 200 ? url : false;
  } catch (error) {
    console.log('Err:', error);
    return undefined;
  }
};
