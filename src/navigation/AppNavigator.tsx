import { useCallback, useEffect, useRef, useState } from 'react';

import { useGraphql } from '@/api/deferredGraphql';
import { currentUserAttributes } from '@/api/identity';
import { Container } from '@/components/Containers/Container';
import { ImageContainer } from '@/components/Containers/ImageContainer';
import { ErrorHandler } from '@/components/ErrorHandler';
import { images } from '@/components/images';
import { toUserProfile, type UserAttributes, useAppContext } from '@/context/AppContext';
import type { GetUserQuery } from '@/graphql/generated';
import { VERIFICATION } from '@/graphql/verification';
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
  const graphql = useGraphql();
  const profileId = useRef(userProfile.id);
  profileId.current = userProfile.id;

  const authenticate = useCallback(async () => {
    setBusy(true);
    try {
      const attributes = await currentUserAttributes();
      const sub = attributes?.sub;
      if (!sub) return;
      setUser(attributes as UserAttributes);
      const { client, documents } = await graphql();
      const answer = await client.query<GetUserQuery>({
        query: documents.GetUserDocument,
        variables: { id: sub },
        fetchPolicy: 'network-only',
      });
      if (answer.data?.getUser) setUserProfile(toUserProfile(answer.data.getUser));
    } catch (failure) {
      // The services out of reach: the remembered member is offered a retry. Any other failure
      // (no session, a refused request) leads to the sign-in.
      setOffline(isNetworkFailure(failure));
    } finally {
      setBusy(false);
    }
  }, [graphql, setUser, setUserProfile]);

  // The first showing, while no profile is held.
  useEffect(() => {
    if (!profileId.current) void authenticate();
  }, [authenticate]);

  const retry = useCallback(() => {
    setOffline(false);
    void authenticate();
  }, [authenticate]);

  if (busy) {
    return <ImageContainer source={images.splashScreen} />;
  }
  if (offline && !userProfile.id) {
    return (
      <Container hasNavbar={false}>
        <ErrorHandler error={{ message: NETWORK_ERROR_MESSAGE }} refetch={retry} />
      </Container>
    );
  }
  if (!user.sub || userProfile.verificationStatus !== VERIFICATION.Verified) {
    return <AuthNavigator />;
  }
  if (userProfile.onboarded === true) return <RootNavigator />;
  return <OnboardingNavigator />;
}
