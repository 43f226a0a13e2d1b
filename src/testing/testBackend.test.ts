/*
 * Exercises the test backend through its Apollo client: requests go out by `query` or `mutate`,
 * and the checks read both the answers and the backend's own record. Each test builds its own
 * backend, so held names, failures and counts don't carry over.
 */
import { GetUserDocument, ListPointConfigsDocument, UpdateUserDocument } from '@/graphql/generated';

import { memberRecord } from './appState';
import { createTestBackend } from './testBackend';

/**
 * `no-cache` sends each query to the link; one answered from the client's cache would not be
 * recorded.
 */
const getUser = (backend: ReturnType<typeof createTestBackend>, id = 'member-1') =>
  backend.client.query({ query: GetUserDocument, variables: { id }, fetchPolicy: 'no-cache' });
const listConfigs = (backend: ReturnType<typeof createTestBackend>) =>
  backend.client.query({ query: ListPointConfigsDocument, fetchPolicy: 'no-cache' });

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createTestBackend', () => {
  it('answers through the schema and records what was sent', async () => {
    const backend = createTestBackend({ getUser: ({ id }) => memberRecord({ id }) });
    const { data } = await getUser(backend, 'member-7');
    // The id comes from the request's argument, while 903 is what `memberRecord` fills in by
    // itself.
    expect(data.getUser).toMatchObject({ __typename: 'User', id: 'member-7', points: 903 });
    expect(backend.sent).toEqual([{ operationName: 'GetUser', variables: { id: 'member-7' } }]);
    expect(backend.count('GetUser')).toBe(1);
    expect(backend.variablesOf('GetUser')).toEqual([{ id: 'member-7' }]);
  });

  it('answers a held operation only when released, after the others', async () => {
    const backend = createTestBackend({
      getUser: () => memberRecord(),
      listPointConfigs: () => ({ items: [], nextToken: null }),
    });
    // Must come before the request: held names are looked up when it is sent, and a later `hold`
    // does not stop a timer already set.
    backend.hold('GetUser');
    const order: string[] = [];
    const user = getUser(backend).then(() => order.push('GetUser'));
    const configs = listConfigs(backend).then(() => order.push('ListPointConfigs'));
    await configs;
    // Gives a wrongly released GetUser answer a turn to show up before the order is checked.
    await nextTurn();
    expect(order).toEqual(['ListPointConfigs']);
    await expect(backend.release('GetUser')).resolves.toBe(1);
    // `release` ends once the backend has responded; the client's own promise has to be awaited
    // separately.
    await user;
    expect(order).toEqual(['ListPointConfigs', 'GetUser']);
  });

  it('in queue mode answers nothing until asked', async () => {
    const backend = createTestBackend({ getUser: () => memberRecord() }, { queue: true });
    let answered = false;
    const user = getUser(backend).then(() => (answered = true));
    await nextTurn();
    await nextTurn();
    expect(answered).toBe(false);
    await expect(backend.answerWaiting()).resolves.toBe(1);
    await user;
    expect(answered).toBe(true);
    // An answered request leaves the queue, so a second call finds 0.
    await expect(backend.answerWaiting()).resolves.toBe(0);
  });

  // The first case throws before its resolver is called, the second from inside it. Both end up in
  // the result's `errors`, which the client turns into a rejection.
  it.each([
    {
      case: 'a failing operation',
      failing: ['GetUser'],
      resolve: () => memberRecord(),
      message: 'GetUser failed',
    },
    {
      case: 'a resolver that throws',
      failing: [],
      resolve: () => {
        throw new Error('Not authorised');
      },
      message: 'Not authorised',
    },
  ])('answers $case with its error', async ({ failing, resolve, message }) => {
    const backend = createTestBackend({ getUser: resolve }, { failing });
    await expect(getUser(backend)).rejects.toThrow(message);
  });

  it('takes resolvers and failures changed between requests', async () => {
    // Read by the resolver at each call, so setting it to 20 changes the next answer.
    let points = 10;
    const backend = createTestBackend({
      updateUser: ({ input }) => memberRecord({ ...(input as object), points }),
    });
    // This is the live set the backend consults while answering, so names added after creation
    // count.
    backend.failing.add('UpdateUser');
    const update = () =>
      backend.client.mutate({
        mutation: UpdateUserDocument,
        variables: { input: { id: 'member-1', name: 'Ann' } },
      });
    await expect(update()).rejects.toThrow('UpdateUser failed');
    backend.failing.delete('UpdateUser');
    points = 20;
    const { data } = await update();
    expect(data?.updateUser).toMatchObject({ name: 'Ann', points: 20 });
    // Requests are recorded before they are answered, so the failed one counts too: 1 + 1 = 2.
    expect(backend.count('UpdateUser')).toBe(2);
  });
});
