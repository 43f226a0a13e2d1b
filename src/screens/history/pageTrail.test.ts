/*
 * Replays sequences of paging moves from the first page and checks where they end: the token to
 * ask for and how many pages lie behind. A last test checks that moves build new trails and leave
 * the given one alone.
 */
import { FIRST_PAGE, nextPage, type PageTrail, pageToken, previousPage } from './pageTrail';

type Move = 'previous' | { next: string | null };

/**
 * Feeds each move the trail left by the one before. Going on to 'a' and 'b' gives ['a', 'b'], and
 * one step back leaves ['a'], so the token is 'a'.
 */
const walk = (moves: Move[]): PageTrail =>
  moves.reduce<PageTrail>(
    (trail, move) => (move === 'previous' ? previousPage(trail) : nextPage(trail, move.next)),
    FIRST_PAGE,
  );

describe('the page-token trail', () => {
  it.each<{ case: string; moves: Move[]; token: string | null; depth: number }>([
    { case: 'starts on the first page', moves: [], token: null, depth: 0 },
    { case: 'next with a token asks for that page', moves: [{ next: 'a' }], token: 'a', depth: 1 },
    { case: 'next without a token stays', moves: [{ next: null }], token: null, depth: 0 },
    {
      case: 'next without a token after paging stays on the last page',
      moves: [{ next: 'a' }, { next: 'b' }, { next: null }],
      token: 'b',
      depth: 2,
    },
    { case: 'previous on the first page stays', moves: ['previous'], token: null, depth: 0 },
    {
      case: 'previous after one next returns to the first page',
      moves: [{ next: 'a' }, 'previous'],
      token: null,
      depth: 0,
    },
    {
      case: 'previous after two nexts returns to the second page, not the one on screen',
      moves: [{ next: 'a' }, { next: 'b' }, 'previous'],
      token: 'a',
      depth: 1,
    },
    {
      case: 'back to the start and on again takes the same way',
      moves: [{ next: 'a' }, { next: 'b' }, 'previous', 'previous', 'previous', { next: 'a' }],
      token: 'a',
      depth: 1,
    },
  ])('$case', ({ moves, token, depth }) => {
    const trail = walk(moves);
    expect(pageToken(trail)).toBe(token);
    // The length is the number of steps from the first page; a next without a token or a previous
    // at the start must not change it.
    expect(trail).toHaveLength(depth);
  });

  it('never changes the trail it is given', () => {
    // A frozen array throws on push or pop, so a move that changed its input would fail at once.
    const trail: PageTrail = Object.freeze(['a']);
    expect(previousPage(trail)).toEqual([]);
    expect(nextPage(trail, 'b')).toEqual(['a', 'b']);
    expect(trail).toEqual(['a']);
  });
});
