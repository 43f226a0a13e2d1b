/*
 * Checks the three answers of the file lookup: the address for status 200, false for another
 * status, and undefined when there is no file, no address or a failure. The listing, the address
 * and the network are all mocked, so each test decides at which of these steps, taken in that
 * order, the lookup stops.
 */
import { getProtectedUrl, protectedFileExists } from './files';
import { safeFetchFile } from './safeFetchFile';

jest.mock('./files', () => ({ getProtectedUrl: jest.fn(), protectedFileExists: jest.fn() }));

const urlOf = getProtectedUrl as jest.Mock;
const stored = protectedFileExists as jest.Mock;

describe('safeFetchFile', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    global.fetch = fetchMock;
    fetchMock.mockReset();
    urlOf.mockReset();
    // By default the listing finds the file, so a test reaches the later steps unless it says
    // otherwise.
    stored.mockReset().mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each`
    url                  | status       | result
    ${'https://f/a.png'} | ${200}       | ${'https://f/a.png'}
    ${'https://f/a.png'} | ${404}       | ${false}
    ${'https://f/a.png'} | ${403}       | ${false}
    ${undefined}         | ${undefined} | ${undefined}
  `('address $url, status $status → $result', async ({ url, status, result }) => {
    urlOf.mockResolvedValue(url);
    fetchMock.mockResolvedValue({ status });
    await expect(safeFetchFile('profile.png')).resolves.toBe(result);
    expect(urlOf).toHaveBeenCalledWith('profile.png');
    // Without an address the lookup must end before the network.
    if (url === undefined) expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for no address and fetches nothing when no file is stored under the key', async () => {
    stored.mockResolvedValue(false);
    await expect(safeFetchFile('profileImage')).resolves.toBeUndefined();
    expect(stored).toHaveBeenCalledWith('profileImage');
    expect(urlOf).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    // A file that was never stored is an ordinary answer, unlike a failure, and leaves no log
    // entry.
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([
    ['the listing', () => stored.mockRejectedValue(new Error('no credentials'))],
    ['the file store', () => urlOf.mockRejectedValue(new Error('no credentials'))],
    [
      'the network',
      () => {
        urlOf.mockResolvedValue('https://f/a.png');
        fetchMock.mockRejectedValue(new Error('offline'));
      },
    ],
  ])('yields nothing and logs when %s fails', async (_what, arrange) => {
    // Sets up the failure of this row only now, after beforeEach has reset the mocks; done while
    // the table is built, it would be lost.
    arrange();
    await expect(safeFetchFile('k')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Err:', expect.any(Error));
  });
});
