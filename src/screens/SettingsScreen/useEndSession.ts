import { useApolloClient } from '@apollo/client';
import { useCallback } from 'react';

import { DEFAULT_USER, DEFAULT_USER_PROFILE, useAppContext } from '@/context/AppContext';
import { tokenStorage } from '@/utils';

/**
 * Ends the member's sign-in after the identity step: the remembered token, the GraphQL cache and
 * the app state go, so nothing of this member stays for the next one. `beforeReset` runs just
 * before the app state is reset (the gate then shows the sign-in stack).
 */
export function useEndSession() {
  const client = useApolloClient();
  const { setUser, setUserProfile } = useAppContext();
  return useCallback(
    async (identityStep: () => Promise<void>, beforeReset?: () => void) => {
      await identityStep();
      await tokenStorage.clear();
      await client.clearStore();
      beforeReset?.();
      setUserProfile(DEFAULT_USER_PROFILE);
      setUser(DEFAULT_USER);
    },
    [client, setUser, setUserProfile],
  );
}
