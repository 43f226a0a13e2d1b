/*
 * Seeds running services with the members and records a contract test needs, writing straight to
 * the user pool and the store. A member takes two steps in a fixed order: the sign-in account
 * comes first, because the sub it returns becomes both the id and the owner of the `User` record.
 * Fields given by a test are spread last, so they replace any default.
 */
import { randomUUID } from 'node:crypto';

import type { RunningServices } from '../launcher';

export const PASSWORD = 'Sunrise2024';

/** A member who can sign in, with a `User` record of the given fields (verified, 1000 points). */
export const addMember = async (
  services: RunningServices,
  email: string,
  fields: Record<string, unknown> = {},
): Promise<string> => {
  const sub = await services.userPool.createConfirmedUser({
    email,
    password: PASSWORD,
    attributes: { email, name: 'Member', 'custom:country': 'South Africa' },
  });
  services.store.insert('User', {
    id: sub,
    name: 'Member',
    email,
    country: 'South Africa',
    owner: sub,
    verificationStatus: 'VERIFIED',
    role: 'USER',
    onboarded: true,
    roseLevel: 'WHITE_ROSE',
    points: 1000,
    employeeType: 'THERAPIST',
    status: 'ACTIVE',
    bankAccount: { name: 'fnb', branchCode: '250655', number: '62000000001', type: 'CHEQUE' },
    ...fields,
  });
  return sub;
};

export const addRecord = (
  services: RunningServices,
  type: string,
  fields: Record<string, unknown>,
) => services.store.insert(type, { id: randomUUID(), ...fields });

/**
 * The ranges adjoin in whole numbers (999 then 1000, 2499 then 2500), so a test that moves one
 * bound must move its neighbour as well.
 */
export const addPointConfig = (services: RunningServices, fields: Record<string, unknown> = {}) =>
  addRecord(services, 'PointConfig', {
    percentPointsPerRand: 1,
    randValueCashPoints: 0.5,
    randValueVoucherPoints: 1,
    whiteRoseRangeFrom: 0,
    whiteRoseRangeTo: 999,
    whiteRoseCommission: 5,
    pinkRoseRangeFrom: 1000,
    pinkRoseRangeTo: 2499,
    pinkRoseCommission: 7.5,
    blackRoseRangeFrom: 2500,
    blackRoseRangeTo: 100000,
    blackRoseCommission: 10,
    ...fields,
  });
