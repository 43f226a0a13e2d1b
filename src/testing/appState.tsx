// The app state for tests: builders of a signed-in member and their profile, and a provider
// that holds them as the app does and records what a screen writes.
import { type ReactNode, useCallback, useState } from 'react';

import {
  AppContext,
  type AppContextValue,
  DEFAULT_USER,
  DEFAULT_USER_PROFILE,
  type UserAttributes,
  type UserProfile,
} from '@/context/AppContext';
import { EmployeeType, RoseLevel, VerificationStatus } from '@/graphql/generated';

export const MEMBER_SUB = 'member-1';
export const MEMBER_EMAIL = 'thandi@example.com';
const STAMP = '2026-01-05T08:00:00.000Z';

/** The identity attributes of a signed-in member in South Africa. */
export const signedInMember = (attributes: Partial<UserAttributes> = {}): UserAttributes =>
  ({
    ...DEFAULT_USER,
    sub: MEMBER_SUB,
    email: MEMBER_EMAIL,
    name: 'Thandi Mokoena',
    phone_number: '+27821234567',
    'custom:country': 'South Africa',
    ...attributes,
  }) as UserAttributes;

const MEMBER = {
  id: MEMBER_SUB,
  createdAt: STAMP,
  updatedAt: STAMP,
  name: 'Thandi Mokoena',
  email: MEMBER_EMAIL,
  phone: '+27821234567',
  country: 'South Africa',
  city: 'Durban',
  pushToken: null,
  verificationStatus: VerificationStatus.Verified,
  onboarded: true,
  roseLevel: RoseLevel.WhiteRose,
  points: 903,
  employeeType: EmployeeType.Therapist,
  storeManagerRequest: null,
  storeManagerRequestRespond: null,
  bankAccount: null,
  institution: null,
} satisfies UserProfile;

/**
 * The member's `User` record as a backend answers it: verified, onboarded, a therapist in
 * Durban with 903 points; `fields` overrides any member (a backend takes any values).
 */
export const memberRecord = <F extends Record<string, unknown>>(fields: F = {} as F) => ({
  ...MEMBER,
  ...fields,
});

/** The profile the app state holds for the member of `memberRecord`. */
export const memberProfile = (fields: Partial<UserProfile> = {}): UserProfile => ({
  ...MEMBER,
  ...fields,
});

/** A point configuration as the backend answers it, created at `createdAt`, with these numbers. */
export const pointConfigRecord = (
  id: string,
  createdAt: Date,
  values: Record<string, number> = {},
) => ({
  id,
  createdAt: createdAt.toISOString(),
  updatedAt: createdAt.toISOString(),
  ...values,
});

/** What a screen did to the app state: the current values, and every write in order. */
export type AppStateProbe = {
  user: UserAttributes;
  userProfile: UserProfile;
  setUserCalls: UserAttributes[];
  setUserProfileCalls: UserProfile[];
  /** Writes the profile as a screen would (recorded too). */
  setUserProfile: (profile: UserProfile) => void;
};

export type AppStateOptions = {
  /** The signed-in member's attributes; none gives the signed-out state. */
  user?: UserAttributes;
  profile?: UserProfile;
  mode?: string;
  uploadImage?: AppContextValue['uploadImage'];
};

export const createAppStateProbe = ({
  user = DEFAULT_USER,
  profile = DEFAULT_USER_PROFILE,
}: AppStateOptions = {}): AppStateProbe => ({
  user,
  userProfile: profile,
  setUserCalls: [],
  setUserProfileCalls: [],
  setUserProfile: () => undefined,
});

/** Holds the user and profile in React state, as the app's provider does. */
export function TestAppState({
  probe,
  mode = 'default',
  uploadImage = async () => undefined,
  children,
}: {
  probe: AppStateProbe;
  mode?: string;
  uploadImage?: AppContextValue['uploadImage'];
  children: ReactNode;
}) {
  const [user, setUserState] = useState(probe.user);
  const [userProfile, setProfileState] = useState(probe.userProfile);
  // Stable, as the app's setters are: a screen's effects may depend on them.
  const setUser = useCallback(
    (next: UserAttributes) => {
      probe.setUserCalls.push(next);
      probe.user = next;
      setUserState(next);
    },
    [probe],
  );
  const setUserProfile = useCallback(
    (next: UserProfile) => {
      probe.setUserProfileCalls.push(next);
      probe.userProfile = next;
      setProfileState(next);
    },
    [probe],
  );
  probe.setUserProfile = setUserProfile;
  const value: AppContextValue = {
    user,
    setUser,
    userProfile,
    setUserProfile,
    uploadImage,
    uploadProgress: 0,
    mode,
    toggleMode: () => undefined,
  };
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
