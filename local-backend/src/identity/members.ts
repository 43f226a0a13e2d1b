import type { RecordStore, StoredRecord } from '../db';
import { attributeValue, type PoolUser } from './tokens';

const EMPLOYEE_TYPES = ['THERAPIST', 'FRONTLINE_MANAGER'];

/**
 * The member's `User` record, made when the sign-up is confirmed: waiting for verification,
 * with the details given at registration. An existing record is left as it is.
 */
export const createMemberRecord = (store: RecordStore, user: PoolUser): StoredRecord => {
  const attributes = user.Attributes ?? [];
  const sub = attributeValue('sub', attributes) ?? user.Username;
  const existing = store.get('User', sub);
  if (existing) return existing;
  const employeeType = attributeValue('custom:employeeType', attributes);
  return store.insert('User', {
    id: sub,
    name: attributeValue('name', attributes) ?? null,
    email: attributeValue('email', attributes) ?? null,
    phone: attributeValue('phone_number', attributes) ?? null,
    country: attributeValue('custom:country', attributes) ?? null,
    city: null,
    owner: sub,
    pushToken: null,
    verificationStatus: 'PENDING',
    role: 'USER',
    onboarded: false,
    roseLevel: 'WHITE_ROSE',
    points: 0,
    employeeType: employeeType && EMPLOYEE_TYPES.includes(employeeType) ? employeeType : null,
    status: 'ACTIVE',
    bankAccount: null,
    allowNotifications: null,
    storeManagerRequest: null,
    storeManagerRequestRespond: null,
    userInstitutionId: null,
  });
};
