/*
 * Follows the deferred parts through one whole life: places first, a failed load, a retry for each
 * part, then a later screen that finds the code already there. The loader is mocked to fail once
 * and then succeed, and the number of its calls shows that the parts share their loads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';

import { RoseProgressPath, StatsSlider } from './deferredMotion';
import { loadMotionParts } from './motionCode';

// As in a browser: the animated parts' code comes later, or not at all.
jest.mock('./motionCode', () => ({ loadMotionParts: jest.fn(), motionPartsNow: () => undefined }));

const load = jest.mocked(loadMotionParts);
/**
 * Small components that print one property each, so the text proves that the properties reach the
 * loaded part.
 */
const parts = {
  RoseProgressPath: ({ userPoints }: { userPoints?: number }) => <Text>path {userPoints}</Text>,
  StatsSlider: ({ filterMonth }: { filterMonth: string }) => <Text>slider {filterMonth}</Text>,
} as never;
const lost = Object.assign(new Error('Loading module motionParts failed.'), {
  name: 'NetworkError',
});

const pathProps = {
  userPoints: 120,
  currentMonth: '2026-12-24T22:00:00.000Z',
  currentProgress: 0.4,
  onPressWhiteRose: jest.fn(),
  onPressPinkRose: jest.fn(),
  onPressBlackRose: jest.fn(),
};

// The loaded code is kept for the app's life, so the life is one test.
it('keeps their places until the code is in, offers RETRY when it does not come, then draws both with their properties', async () => {
  load.mockRejectedValueOnce(lost).mockResolvedValue(parts);
  const first = renderWithTheme(
    <>
      <RoseProgressPath {...pathProps} />
      <StatsSlider filterMonth="March" />
    </>,
  );
  expect(screen.queryByText(/^path|^slider/)).toBeNull();
  // One failed load reaches both places, so the message appears twice.
  expect(await screen.findAllByText('A network error has occurred.')).toHaveLength(2);
  fireEvent.press(screen.getAllByRole('button', { name: 'RETRY' })[0]!);
  expect(await screen.findByText('path 120')).toBeTruthy();
  // getByRole accepts a single match, so the other RETRY must be gone by now. This press reuses
  // the load that has already succeeded.
  fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
  expect(await screen.findByText('slider March')).toBeTruthy();
  first.unmount();

  // No waiting here: the code is kept at module level, so the slider is drawn in its first render.
  renderWithTheme(<StatsSlider filterMonth="April" />);
  expect(screen.getByText('slider April')).toBeTruthy();
  // Two calls in all, the failed one and the one after the first RETRY.
  expect(load).toHaveBeenCalledTimes(2);
});
