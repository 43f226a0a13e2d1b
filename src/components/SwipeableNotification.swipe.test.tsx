/*
 * Drives the on-demand load of the swipe facility through a mocked loader, which the tests leave
 * alone, make fail, and finally hold back and release. Calls to the loader are counted across the
 * tests.
 */
import { act, screen } from '@testing-library/react-native';

import { PaymentStatus } from '@/graphql';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { loadSwipe, SwipeableNotification } from './SwipeableNotification';

// The swipe facility as the browser has it: a load that ends when the test lets it. The tests
// follow one another, as the row's module keeps what has loaded.
const swipeFacility = () => jest.requireActual('./ArchiveSwipe');
/**
 * The held-back load puts its resolver here, so calling it finishes the load.
 */
let arrive: () => void = () => undefined;
const mockLoad = jest.fn();
jest.mock('./loadArchiveSwipe', () => ({ loadArchiveSwipe: () => mockLoad() }));

describe('the swipe facility of the row', () => {
  it('is never loaded for rows that are not swiped', async () => {
    renderWithTheme(<SwipeableNotification heading="R100" paymentStatus={PaymentStatus.Paid} />);
    // Gives effects and promises a turn, so that a load begun by the row would have been noticed.
    await act(async () => undefined);
    expect(screen.getByText('R100')).toBeTruthy();
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('is asked for again after a failed load', async () => {
    // Only the next call is rejected, which leaves the facility unloaded for the test that
    // follows.
    mockLoad.mockRejectedValueOnce(new Error('offline'));
    await expect(loadSwipe()).rejects.toThrow('offline');
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  it('makes rows drawn before it came swipeable once it is in, loading it once', async () => {
    mockLoad.mockImplementation(
      () => new Promise((done) => (arrive = () => done(swipeFacility()))),
    );
    renderWithTheme(
      <>
        <SwipeableNotification heading="First" swipeable />
        <SwipeableNotification heading="Second" swipeable />
      </>,
    );
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByTestId('archive-action')).toBeNull();
    await act(async () => arrive());
    expect(screen.getAllByTestId('archive-action')).toHaveLength(2);
    // One call is the failed load of the previous test; the other is shared by both rows.
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
