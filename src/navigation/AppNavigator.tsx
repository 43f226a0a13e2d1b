import { useCallback, useEffect, useRef, useState } from 'react';

import { useGraphql } from '@/api/deferredGraphql';
import { Container } from '@/components/Containers/Container';
import { ImageContainer } from '@/components/Containers/ImageContainer';
import { ErrorHandler } from '@/components/ErrorHandler';
import { images } from '@/components/images';
import { useAppContext } from '@/context/AppContext';
import { VERIFICATION } from '@/graphql/verification';
import { NETWORK_ERROR_MESSAGE } from '@/programme/failureMessage';

import { AuthNavigator, OnboardingNavigator, RootNavigator } from './navigators';
import { checkSession, type SessionCheck } from './sessionCheck';

type Props = {
  /** A look for a kept session begun before this gate was drawn: its answer, or the look itself. */
  firstCheck?: SessionCheck | Promise<SessionCheck>;
};

/** Chooses between the sign-in stack, onboarding and the signed-in tabs. */
export default function AppNavigator({ firstCheck }: Props) {
  const { user, setUser, userProfile, setUserProfile } = useAppContext();
  const checked = firstCheck instanceof Promise ? undefined : firstCheck;
  // On while the first check runs, so that its first frame is the splash and never the sign-in.
  const [busy, setBusy] = useState(() => !userProfile.id && !checked);
  // The check could not reach the services: the remembered member is offered a retry, not the
  // sign-in form, and the kept session stays.
  const [offline, setOffline] = useState(checked?.offline ?? false);
  const graphql = useGraphql();
  const profileId = useRef(userProfile.id);
  profileId.current = userProfile.id;
  const answered = useRef(checked !== undefined);
  // A check already under way is waited for rather than run again.
  const pending = useRef(firstCheck instanceof Promise ? firstCheck : undefined);

  const authenticate = useCallback(async () => {
    setBusy(true);
    const running = pending.current ?? checkSession(graphql);
    pending.current = undefined;
    const { attributes, profile, offline: unreachable } = await running;
    if (attributes) setUser(attributes);
    if (profile) setUserProfile(profile);
    setOffline(unreachable);
    setBusy(false);
  }, [graphql, setUser, setUserProfile]);

  // The first showing, while no profile is held.
  useEffect(() => {
    if (!profileId.current && !answered.current) void authenticate();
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
