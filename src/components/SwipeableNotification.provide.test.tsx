/*
 * Hands the swipe component to the row's module directly and checks that a row has its archive
 * action at once, without the loader being called.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';

import { ArchiveSwipe } from './ArchiveSwipe';
import { provideSwipe, SwipeableNotification } from './SwipeableNotification';

const mockLoad = jest.fn();
jest.mock('./loadArchiveSwipe', () => ({ loadArchiveSwipe: () => mockLoad() }));

it('makes rows swipeable from their first drawing when their list provides the swipe', () => {
  // Has to precede the render, as the test waits for nothing afterwards.
  provideSwipe(ArchiveSwipe);
  renderWithTheme(
    <SwipeableNotification heading="News" swipeable onPressRightAction={jest.fn()} />,
  );
  expect(screen.getByTestId('archive-action')).toBeTruthy();
  expect(mockLoad).not.toHaveBeenCalled();
});
