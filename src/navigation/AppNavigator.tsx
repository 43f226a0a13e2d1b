import { useCallback, useEffect, useRef, useState } from 'react';

import { currentUserAttributes } from '@/api/identity';
import { Container } from '@/components/Containers/Container';
import { ImageContainer } from '@/components/Containers/ImageContainer';
import { ErrorHandler } from '@/components/ErrorHandler';
import { images } from '@/components/images';
import { toUserProfile, type UserAttributes, useAppContext } from '@/context/AppContext';
import { useGetUserLazyQuery, VerificationStatus } from '@/graphql/generated';
import { isNetworkFailure, NETWORK_ERROR_MESSAGE } from '@/programme/failureMessage';

import { AuthNavigator, OnboardingNavigator, RootNavigator } from './navigators';

/** Chooses between the sign-in stack, onboarding and the signed-in tabs. */
export default function AppNavigator() {
  const { user, setUser, userProfile, setUserProfile } = useAppContext();
  // On while the first check runs, so that its first frame is the splash and never the sign-in.
  const [busy, setBusy] = useState(() => !userProfile.id);
  // The check could not reach the services: the remembered member is offered a retry, not the
  // sign-in form, and the kept session stays.
  const [offline, setOffline] = useState(false);
  const [getUser, { data, loading, error }] = useGetUserLazyQuery({
    fetchPolicy: 'cache-and-network',
  });
  const profileId = useRef(userProfile.id);
  profileId.current = userProfile.id;

  const authenticate = useCallback(
    async (answer: typeof data) => {
      setBusy(true);
      try {
        let attributes: Partial<UserAttributes> | undefined;
        try {
          attributes = await currentUserAttributes();
        } catch (failure) {
          setOffline(isNetworkFailure(failure));
          setBusy(false);
          return;
        }
        const sub = attributes?.sub;
        if (!sub) {
          setBusy(false);
          return;
        }
        getUser({ variables: { id: sub } }).catch(() => setBusy(false));
        if (answer !== undefined) {
          if (answer?.getUser) setUserProfile(toUserProfile(answer.getUser));
          setBusy(false);
        }
        setUser(attributes as UserAttributes);
      } catch {
        setBusy(false);
      }
    },
    [getUser, setUser, setUserProfile],
  );

  // First showing, then every new answer, while no profile is held.
  useEffect(() => {
    if (!profileId.current) void authenticate(data);
  }, [authenticate, data]);

  useEffect(() => {
    if (!error) return;
    setOffline(isNetworkFailure(error));
    setBusy(false);
  }, [error]);

  const retry = useCallback(() => {
    setOffline(false);
    void authenticate(undefined);
  }, [authenticate]);

  if (busy || loading) {
    return <ImageContainer source={images.splashScreen} />;
  }
  if (offline && !userProfile.id) {
    return (
      <Container hasNavbar={false}>
        <ErrorHandler error={{ message: NETWORK_ERROR_MESSAGE }} refetch={retry} />
      </Container>
    );
  }
  if (!user.sub || userProfile.verificationStatus !== VerificationStatus.Verified) {
    return <AuthNavigator />;
  }
  if (userProfile.onboarded === true) return <RootNavigator />;
  return <OnboardingNavigator />;
}
