import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { isNetworkFailure, NETWORK_ERROR_MESSAGE, plainMessage } from '@/programme/failureMessage';
import { formatGqlError } from '@/utils/format';

import { Box } from './Box';
import { Button } from './Button';
import { Icon } from './Icon';
import { StyledText } from './StyledText';
import { BodyText } from './TextStyles';

export type ErrorHandlerProps = {
  /** The failure: a record with a `message` text (anything else shows a general message). */
  error?: unknown;
  refetch?: () => unknown;
  loading?: boolean;
};

export const UNKNOWN_ERROR_MESSAGE = 'An unexpected error occurred.';

const messageOf = (error: unknown): string => {
  if (isNetworkFailure(error)) return NETWORK_ERROR_MESSAGE;
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  const text = typeof message === 'string' ? formatGqlError(message) : '';
  return text === '' ? UNKNOWN_ERROR_MESSAGE : plainMessage(text);
};

/** Shown in place of content when a request (or a draw) failed, with a retry when possible. */
export function ErrorHandler({ error, refetch, loading = false }: ErrorHandlerProps) {
  useEffect(() => {
    // A failing first draw must not leave the splash screen up.
    Promise.resolve()
      .then(() => SplashScreen.hideAsync())
      .catch(() => undefined);
  }, []);

  const hasError = error !== undefined && error !== null;
  return (
    <Box flex={1} alignItems="center">
      <Icon family="Feather" name="alert-triangle" size={40} mb={2} />
      <StyledText textAlign="center" my={4}>
        Sorry, something went wrong!
      </StyledText>
      {hasError ? (
        <Box width="100%" p={4} bg="muted" borderRadius={4} mb={4} alignItems="center">
          <BodyText textAlign="center" color="text">
            {messageOf(error)}
          </BodyText>
        </Box>
      ) : null}
      {refetch ? (
        <Button text="RETRY" width="100%" loading={loading} onPress={() => refetch()} />
      ) : null}
    </Box>
  );
}
