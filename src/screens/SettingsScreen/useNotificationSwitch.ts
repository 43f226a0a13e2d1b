import { useCallback, useRef, useState } from 'react';
import { useToast } from 'react-native-toast-notifications';

import { useAppContext } from '@/context/AppContext';
import { useGetUserQuery, useUpdateUserMutation } from '@/graphql';
import { failureMessage } from '@/programme';

export const SWITCH_NOT_SAVED = 'Your notifications setting could not be saved';

/**
 * The notifications switch: it starts from what the backend holds for the member (the app
 * state's profile until that answer is in), and goes back with a message when a save fails.
 */
export function useNotificationSwitch() {
  const { user, userProfile } = useAppContext();
  const toast = useToast();
  const stored = useGetUserQuery({
    variables: { id: user.sub },
    skip: !user.sub,
    fetchPolicy: 'cache-and-network',
  });
  const [updateUser] = useUpdateUserMutation();
  const [choice, setChoice] = useState<boolean>();
  const latest = useRef(0);

  const storedValue = stored.data?.getUser?.allowNotifications ?? userProfile.allowNotifications;
  const value = choice ?? storedValue === true;
  const waiting = stored.loading && !stored.data;

  const change = useCallback(
    async (next: boolean) => {
      const previous = value;
      const request = ++latest.current;
      setChoice(next);
      try {
        await updateUser({ variables: { input: { id: user.sub, allowNotifications: next } } });
      } catch (failure) {
        // Only the last move decides where the switch stands.
        if (request !== latest.current) return;
        setChoice(previous);
        toast.show(`${SWITCH_NOT_SAVED}: ${failureMessage(failure)}`, {
          type: 'danger',
          duration: 3000,
        });
      }
    },
    [value, updateUser, user.sub, toast],
  );

  return { value, waiting, change };
}
