// On a phone the app is one bundle: the swipe facility is in it already.
import * as archiveSwipe from './ArchiveSwipe';

/** The swipe facility of swipeable rows. */
export const loadArchiveSwipe = async (): Promise<typeof archiveSwipe> => archiveSwipe;
