import { DEMO } from './demo';
import { session } from './session';

/**
 * A member of their own for one journey: signed up, verified and onboarded in South Africa, a
 * copy of a seed member's record (the onboarded member's unless told) with the given fields.
 */
export const addJourneyMember = async (
  local: string,
  name: string,
  fields: Record<string, unknown>,
  templateEmail: string = DEMO.onboarded.email,
) => {
  const { store, userPool } = session.stack.services;
  const email = `${local}@petalis.local`;
  const sub = await userPool.createConfirmedUser({
    email,
    password: DEMO.password,
    attributes: { email, name, 'custom:country': 'South Africa' },
  });
  const template = store.where('User', 'email', templateEmail)[0];
  store.insert('User', { ...template, id: sub, owner: sub, email, name, ...fields });
  return { email, sub };
};
