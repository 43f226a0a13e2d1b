/*
 * Checks the mapping from tier to look directly, then the card that shows it for the signed-in
 * member. The app context is replaced by a mock, so each card test sets a profile before it
 * renders.
 */
import { screen } from '@testing-library/react-native';

import { images } from '@/components/images';
import { useAppContext } from '@/context/AppContext';
import { renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { RoseLevel, updateRoseLevel } from './RoseLevel';

// Jest lifts this call above the imports, so the component receives the mocked hook as well.
jest.mock('@/context/AppContext', () => ({ useAppContext: jest.fn() }));

/**
 * Only the profile is filled in, hence the cast through unknown to the full context type.
 */
const mockProfile = (roseLevel: string | null | undefined) =>
  jest.mocked(useAppContext).mockReturnValue({
    userProfile: { id: 'u1', roseLevel },
  } as unknown as ReturnType<typeof useAppContext>);

describe('updateRoseLevel', () => {
  it.each([
    ['PINK_ROSE', '#E8D4E0', '#FFF', 'Pink Rose', images.pinkRoseIcon],
    ['BLACK_ROSE', '#FFF', '#0A0A0A', 'Black Rose', images.blackRoseIcon],
    ['WHITE_ROSE', '#0A0A0A', '#FFF', 'White Rose', images.whiteRoseIcon],
    ['', '#0A0A0A', '#FFF', 'White Rose', images.whiteRoseIcon],
    [null, '#0A0A0A', '#FFF', 'White Rose', images.whiteRoseIcon],
  ])('%p is drawn on %s with %s text as %s', (level, background, color, text, image) => {
    expect(updateRoseLevel(level)).toEqual({ background, color, text, image });
  });

  it('gives three distinct pictures', () => {
    // A Set drops repeats, so a size of 3 means that no two tiers share a picture.
    const pictures = ['WHITE_ROSE', 'PINK_ROSE', 'BLACK_ROSE'].map((l) => updateRoseLevel(l).image);
    expect(new Set(pictures).size).toBe(3);
  });
});

describe('RoseLevel', () => {
  it('names White Rose on the dark colour when the profile has no tier', () => {
    mockProfile(null);
    renderWithTheme(<RoseLevel />);
    expect(screen.getByTestId('rose-level')).toHaveTextContent('White Rose');
    expect(styleOf(screen.getByTestId('rose-level-card')).backgroundColor).toBe('#0A0A0A');
    expect(styleOf(screen.getByTestId('rose-level')).color).toBe('#FFF');
  });

  it('follows the profile to the pink look, the same in dark mode', () => {
    mockProfile('PINK_ROSE');
    renderWithTheme(<RoseLevel />, 'dark');
    expect(screen.getByTestId('rose-level')).toHaveTextContent('Pink Rose');
    expect(styleOf(screen.getByTestId('rose-level-card')).backgroundColor).toBe('#E8D4E0');
    expect(styleOf(screen.getByText('Current Level:')).color).toBe('#FFF');
    // Components pass `source` down to one another, so the same picture turns up at several
    // depths. Keeping only nodes with a string type counts the host elements: one on each side of
    // the text.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => node.props.source === images.pinkRoseIcon && typeof node.type === 'string',
    );
    expect(pictures).toHaveLength(2);
  });
});
