/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import './testing/amplifyNativeModule';

import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { createGraphqlClient } from '@/api/graphqlClient';
import {
  configureIdentity,
  currentUserAttributes,
  deleteUser,
  signIn,
  signOut,
  updateUserAttributes,
} from '@/api/identity';
import { buildDeploymentConfig } from '@/config/deploymentConfig';
import {
  GetUserDocument,
  GetUserNotificationsDocument,
  UpdateNotificationDocument,
  UpdateUserDocument,
} from '@/graphql';

import { addMember, addRecord, PASSWORD } from './testing/fixtures';
import { startServicesForTest, type TestServices } from './testing/localServicesForTests';

// The member's own corner as the app uses it: notifications, settings, details, deletion.

let services: TestServices;
let client: ApolloClient<NormalizedCacheObject>;

/**
 * no-cache makes each call go to the server, so a test never passes on an answer kept from an
 * earlier query.
 */
const query = async (document: DocumentNode, variables: Record<string, unknown> = {}) =>
  (await client.query({ query: document, variables, fetchPolicy: 'no-cache' })).data;

const mutate = async (document: DocumentNode, variables: Record<string, unknown>) =>
  (await client.mutate({ mutation: document, variables, fetchPolicy: 'no-cache' })).data;

/**
 * There may be no session to end, so a failing sign-out is ignored. The store is cleared last, so
 * nothing cached for the previous member reaches the next one.
 */
const signInAs = async (email: string) => {
  await signOut().catch(() => undefined);
  await signIn(email, PASSWORD);
  await client.clearStore();
};

// The services start first because their URLs are known only then; the identity code and the
// GraphQL client are both pointed at them before a test signs in.
beforeAll(async () => {
  services = await startServicesForTest();
  configureIdentity(buildDeploymentConfig({ PETALIS_GRAPHQL_ENDPOINT: services.urls.graphql }), {
    userPool: services.urls.userPool,
    identityPool: services.urls.identityPool,
    files: services.urls.files,
    email: services.urls.email,
  });
  client = createGraphqlClient({ endpoint: services.urls.graphql, region: 'eu-west-1' });
});

afterAll(async () => {
  await signOut().catch(() => undefined);
  // client is still undefined if the set-up failed before creating it, hence the optional call.
  await client?.clearStore();
  await services.cleanup();
});

describe('notifications', () => {
  let reader = '';
  let neighbour = '';
  let neighbours = '';

  beforeAll(async () => {
    reader = await addMember(services, 'reader@example.com');
    neighbour = await addMember(services, 'neighbour@example.com');
    const at = (day: number) => `2026-04-${String(day).padStart(2, '0')}T09:00:00.000Z`;
    // The records go in out of date order, so insertion order cannot pass for newest first. The
    // one with a null status shows that a missing status does not count as archived.
    for (const [day, title, status] of [
      [3, 'Third', 'ACTIVE'],
      [1, 'First', 'ACTIVE'],
      [2, 'Archived second', 'ARCHIVED'],
      [4, 'Fourth', null],
    ] as const) {
      addRecord(services, 'Notification', {
        notificationUserId: reader,
        title,
        status,
        createdAt: at(day),
        updatedAt: at(day),
      });
    }
    // Belongs to the other member; its id is kept for the refusal tests below.
    neighbours = addRecord(services, 'Notification', {
      notificationUserId: neighbour,
      title: 'Not yours',
      status: 'ACTIVE',
    }).id as string;
    await signInAs('reader@example.com');
  });

  const titles = async () =>
    (await query(GetUserNotificationsDocument, { id: reader })).getUser.notifications.items.map(
      (n: { title: string }) => n.title,
    );

  it('lists the member’s own, newest first, without the archived ones', async () => {
    expect(await titles()).toEqual(['Fourth', 'Third', 'First']);
  });

  it('archives one of the member’s own, which then leaves the list', async () => {
    const [third] = services.store
      .where('Notification', 'notificationUserId', reader)
      .filter((n) => n.title === 'Third');
    const data = await mutate(UpdateNotificationDocument, {
      input: { id: third.id, status: 'ARCHIVED' },
    });
    expect(data.updateNotification).toMatchObject({ id: third.id, status: 'ARCHIVED' });
    // Checks the stored record as well as the answer, so a reply that merely echoes the input
    // would not pass.
    expect(services.store.get('Notification', String(third.id))?.status).toBe('ARCHIVED');
    // The tests in this block share their records: "Third" stays archived from here on, while
    // "First" must stay active for the last test.
    expect(await titles()).toEqual(['Fourth', 'First']);
  });

  // The inputs are functions because this table is built while the tests are being collected,
  // before beforeAll has set neighbours. A plain object would hold the initial empty id.
  it.each([
    ['another member’s notification', () => ({ id: neighbours, status: 'ARCHIVED' })],
    ['one that does not exist', () => ({ id: 'no-such-notification', status: 'ARCHIVED' })],
  ])('refuses to archive %s and changes nothing', async (_case, input) => {
    // Both cases expect the same message, so the answer does not tell another member's
    // notification from one that does not exist.
    await expect(mutate(UpdateNotificationDocument, { input: input() })).rejects.toThrow(
      'The Notification could not be found.',
    );
    expect(services.store.get('Notification', neighbours)?.status).toBe('ACTIVE');
  });

  it('refuses to move a notification to another member', async () => {
    const [first] = services.store
      .where('Notification', 'notificationUserId', reader)
      .filter((n) => n.title === 'First');
    // The input mixes a change that is allowed alone, the status, with one that is not. The record
    // must keep its old status too, so the refusal covers the whole update.
    await expect(
      mutate(UpdateNotificationDocument, {
        input: { id: first.id, status: 'ARCHIVED', notificationUserId: neighbour },
      }),
    ).rejects.toThrow('Not Authorized to change notificationUserId');
    expect(services.store.get('Notification', String(first.id))).toMatchObject({
      notificationUserId: reader,
      status: 'ACTIVE',
    });
  });
});

describe('settings and personal details', () => {
  let member = '';
  beforeAll(async () => {
    // Starts with the flag unset, so the first value served back must come from the update.
    member = await addMember(services, 'settings@example.com', { allowNotifications: null });
    await signInAs('settings@example.com');
  });

  it('keeps the notifications flag the member sets, and serves it back', async () => {
    // Each step changes the stored value, and the false in the middle would show up a flag dropped
    // for being falsy. The last value is the one checked in the store below.
    for (const allow of [true, false, true]) {
      await mutate(UpdateUserDocument, { input: { id: member, allowNotifications: allow } });
      expect((await query(GetUserDocument, { id: member })).getUser.allowNotifications).toBe(allow);
    }
    expect(services.store.get('User', member)?.allowNotifications).toBe(true);
  });

  it('saves the personal details and the country attribute', async () => {
    // The update sends only the institution's id; the answer must resolve it to the record with
    // its name.
    const institution = addRecord(services, 'Institution', { name: 'Rose Spa', status: 'ACTIVE' });
    const data = await mutate(UpdateUserDocument, {
      input: {
        id: member,
        name: 'Lerato Dlamini',
        phone: '0821234567',
        city: 'Gaborone',
        country: 'Botswana',
        userInstitutionId: institution.id,
      },
    });
    expect(data.updateUser).toMatchObject({
      name: 'Lerato Dlamini',
      phone: '0821234567',
      city: 'Gaborone',
      country: 'Botswana',
      institution: { id: institution.id, name: 'Rose Spa' },
    });
    // The country is kept twice, in the User record and as an attribute of the sign-in account,
    // and each is written by its own call.
    await updateUserAttributes({ 'custom:country': 'Botswana' });
    expect((await currentUserAttributes())['custom:country']).toBe('Botswana');
    // Reads the attribute again in a new session, to show that it outlasts the one that set it.
    await signInAs('settings@example.com');
    expect((await currentUserAttributes())['custom:country']).toBe('Botswana');
  });
});

describe('account deletion', () => {
  it('ends the sign-in for good and keeps the programme’s records', async () => {
    const member = await addMember(services, 'leaving@example.com');
    addRecord(services, 'Sale', { saleTherapistId: member, saleAmount: 100, pointsAwarded: 10 });
    // deleteUser takes no argument and acts on the current session, so the member must be signed
    // in first.
    await signInAs('leaving@example.com');

    await deleteUser();

    await expect(signIn('leaving@example.com', PASSWORD)).rejects.toThrow(
      'Incorrect username or password.',
    );
    // Only the sign-in account goes: the User record and the sale linked to it are still in the
    // store.
    expect(services.store.get('User', member)).toMatchObject({ email: 'leaving@example.com' });
    expect(services.store.where('Sale', 'saleTherapistId', member)).toHaveLength(1);
  });
});
