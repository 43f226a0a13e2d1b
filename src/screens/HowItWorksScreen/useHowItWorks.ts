import { useCallback, useEffect, useRef, useState } from 'react';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import { toUserProfile, useAppContext } from '@/context/AppContext';
import {
  GetUserDocument,
  type GetUserQuery,
  useGetUserLazyQuery,
  useListPointConfigsQuery,
  useUpdateUserMutation,
} from '@/graphql';
import { failureMessage, findCurrentPointConfig, firstPointConfig } from '@/programme';

import { randFor } from './pointExamples';

/** The points the rand examples are given for. */
export const EXAMPLE_POINTS = 500;

/**
 * The member's name, the tier configuration and what the example points are worth, and the step
 * that finishes onboarding: the member marked onboarded, then the fresh record stored.
 */
export const useHowItWorks = () => {
  const { user, setUserProfile } = useAppContext();
  const sub = user.sub;

  const [getUser, { data: userData, loading }] = useGetUserLazyQuery();
  const { data: configData } = useListPointConfigsQuery();
  const [updateUser, { loading: updating }] = useUpdateUserMutation();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');
  const running = useRef(false);

  useEffect(() => {
    getUser({ variables: { id: sub } }).catch(() => undefined);
  }, [getUser, sub]);

  const configs = configData?.listPointConfigs?.items;
  const pricing = firstPointConfig(configs);

  const finishOnboarding = useCallback(async () => {
    // One run at a time, whichever button started it.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailure('');
    try {
      await updateUser({ variables: { input: { id: sub, onboarded: true } } });
      const answer = await directGraphqlCall<GetUserQuery>({
        query: GetUserDocument,
        variables: { id: sub },
      });
      const record = answer.data?.getUser;
      if (record) setUserProfile(toUserProfile(record));
    } catch (error) {
      console.warn(error);
      setFailure(failureMessage(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [updateUser, sub, setUserProfile]);

  return {
    /** The record's name; empty while there is none. */
    name: userData?.getUser?.name ?? '',
    /** The member's record is on its way. */
    loading,
    /** The configuration that sets the tier targets and commissions. */
    tier: findCurrentPointConfig(configs),
    /** The rand value of the example points, in cash and as a voucher, in whole rand. */
    exampleCash: randFor(EXAMPLE_POINTS, pricing?.randValueCashPoints),
    exampleVoucher: randFor(EXAMPLE_POINTS, pricing?.randValueVoucherPoints),
    /** The onboarded mark is being sent. */
    updating,
    /** Finishing onboarding, from the press until the record is stored or it failed. */
    busy,
    failure,
    finishOnboarding,
  };
};
