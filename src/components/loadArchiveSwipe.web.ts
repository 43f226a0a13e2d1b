// In a browser the swipe facility is a chunk of its own, with its animation and gesture
// libraries, fetched when a list of swipeable rows first asks for it.

/** The swipe facility of swipeable rows. */
export const loadArchiveSwipe = () => import('./ArchiveSwipe');
