/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from './identityLibrary';

/** The identity library's code; on a phone it is in the bundle and runs when first asked for. */
export const loadIdentityLibrary = (): typeof Library | Promise<typeof Library> =>
  require('./identityLibrary');

/** Nothing to fetch ahead on a phone. */
export const prefetchIdentityLibrary = (): void => undefined;
