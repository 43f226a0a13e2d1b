/**
 * The way back through a paged list: the tokens of the pages after the first, the last of them
 * the page on screen. The first page has no token.
 */
export type PageTrail = readonly string[];

export const FIRST_PAGE: PageTrail = [];

/** The token that asks for the page on screen; null for the first page. */
export const pageToken = (trail: PageTrail): string | null => trail[trail.length - 1] ?? null;

/** One page on, when the page on screen has a token for the next; else the same trail. */
export const nextPage = (trail: PageTrail, nextToken: string | null | undefined): PageTrail =>
  nextToken ? [...trail, nextToken] : trail;

/** One page back, to exactly the page before; on the first page the same trail. */
export const previousPage = (trail: PageTrail): PageTrail =>
  trail.length > 0 ? trail.slice(0, -1) : trail;
