/*
 * Tests the access-request e-mail's text and the card that sends it, with the mutation hook and
 * the mail call mocked and a real Apollo cache behind the card. A press runs the mocked mutation,
 * then the real e-mail builder down to the mocked send, so the tests can read the finished HTML.
 * The cached flag is checked next to the screen, because the card may write it only when the
 * confirmation is closed. The mocks and the client are shared by the tests and set up afresh
 * before each one.
 */
import { ApolloClient, ApolloLink, ApolloProvider, gql, InMemoryCache } from '@apollo/client';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendEmail } from '@/api/sendEmail';
import { useUpdateUserMutation } from '@/graphql/generated';
import { renderWithTheme } from '@/testing/renderWithTheme';

import {
  ACCESS_REQUEST_SUBJECT,
  accessRequestEmail,
  accessRequestMessage,
  REQUEST_NOT_PASSED_ON,
  REQUEST_NOT_RECORDED,
  StoreManagerRequest,
} from './StoreManagerRequest';

// Jest lifts these mocks above the imports, so the component already gets the mocked modules when
// it is loaded. Only the last step of the mail path is replaced: sendSalesReportEmail and the HTML
// it builds are real.
jest.mock('@/api/sendEmail', () => ({ sendEmail: jest.fn() }));
const mockSend = jest.mocked(sendEmail);
const accepted = { ok: true, response: { MessageId: 'm-1', $metadata: {} } } as const;
jest.mock('@/config/deploymentConfig', () => ({
  emailSettings: () => ({
    region: 'eu-west-1',
    sender: 'no-reply@example.com',
    receiver: 'admin@example.com',
    envUrl: 'https://portal.example',
  }),
  serviceEndpoints: {},
}));
jest.mock('@/graphql/generated', () => ({ useUpdateUserMutation: jest.fn() }));
// The factory runs before this file's imports are ready, so it fetches React and Text itself. An
// icon is drawn as its own name in plain text.
jest.mock('@/components/Icon', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { Icon: ({ name }: { name: string }) => createElement(Text, null, name) };
});

const mutate = jest.fn();
/**
 * Covers just the flag the card changes; it serves both to seed the cache and to read it back.
 */
const USER = gql`
  fragment RequestFlag on User {
    id
    storeManagerRequest
  }
`;

/**
 * Wraps a record the way the mutation resolves it; null gives an answer that arrives without a
 * record.
 */
const answer = (record: Record<string, unknown> | null) => ({ data: { updateUser: record } });
/**
 * The owner differs from the id, so a link ending in owner-1 proves which of the two was used.
 */
const recorded = { __typename: 'User', id: 'u-1', name: 'Thandi', owner: 'owner-1' };

let client: ApolloClient<unknown>;
/**
 * Reads the cache anew at each call, so the same helper shows the flag before and after a press.
 */
const cachedFlag = () =>
  client.cache.readFragment<{ storeManagerRequest: boolean | null }>({
    id: 'User:u-1',
    fragment: USER,
  })?.storeManagerRequest;

const draw = () =>
  renderWithTheme(
    <ApolloProvider client={client}>
      <StoreManagerRequest user={{ id: 'u-1' }} />
    </ApolloProvider>,
  );

const requestAccess = () => fireEvent.press(screen.getByRole('button', { name: 'Request Access' }));
const sentEmails = () => mockSend.mock.calls.map(([request]) => request);
const confirmation = 'Request sent and pending review.';

// mockReset also drops answers queued with the Once variants, so a leftover from one test cannot
// answer the next.
beforeEach(() => {
  mutate.mockReset();
  mockSend.mockReset();
  jest
    .mocked(useUpdateUserMutation)
    .mockReturnValue([mutate] as unknown as ReturnType<typeof useUpdateUserMutation>);
  // The empty link answers nothing, and the new cache starts with the flag at false. The field has
  // to be there beforehand, because cache.modify changes only fields the cached object already
  // holds.
  client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
  client.cache.writeFragment({
    id: 'User:u-1',
    fragment: USER,
    data: { __typename: 'User', id: 'u-1', storeManagerRequest: false },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Gives the console its own methods back after the silencing above.
afterEach(() => jest.restoreAllMocks());

describe('the access-request e-mail', () => {
  it('escapes the name and keeps the wording of the message', () => {
    // toBe compares every character, so the line break and the spaces between the two paragraphs
    // belong to the expected text too.
    expect(accessRequestMessage(`<b>Tom</b> & "Jerry's"`)).toBe(
      '<p>&lt;b&gt;Tom&lt;/b&gt; &amp; &quot;Jerry&#39;s&quot; has requested acccess to the ' +
        'store manager portal.</p> <br />\n        ' +
        '<p> Please approve or decline the above request below: </p> <br />',
    );
  });

  // The owner wins over the id, its reserved characters are percent-encoded so that it stays one
  // path segment, and a null owner falls back to the id u-1.
  it.each([
    ['owner-1', 'https://portal.example/users/owner-1'],
    ['a/b?c#d e', 'https://portal.example/users/a%2Fb%3Fc%23d%20e'],
    [null, 'https://portal.example/users/u-1'],
  ])('links the owner %p as %p', (owner, url) => {
    // Settings are handed in here, so the default from emailSettings is not used.
    const email = accessRequestEmail(
      { id: 'u-1', name: 'A', owner },
      { receiver: 'admin@example.com', envUrl: 'https://portal.example' },
    );
    expect(email).toMatchObject({
      email: 'admin@example.com',
      subject: ACCESS_REQUEST_SUBJECT,
      url,
    });
  });

  // Each row leaves out one of the two settings; lacking either one is enough for no e-mail to be
  // built.
  it.each([[{ envUrl: 'https://portal.example' }], [{ receiver: 'admin@example.com' }]])(
    'is not built without its settings (%p)',
    (settings) => {
      expect(accessRequestEmail({ id: 'u-1' }, settings)).toBeUndefined();
    },
  );
});

describe('StoreManagerRequest', () => {
  it('records the request, e-mails the administrators and only then confirms', async () => {
    // The name in the e-mail comes from the mutation's answer, since the card itself is given
    // nothing but an id.
    mutate.mockResolvedValue(
      answer({ ...recorded, name: '<img src=x onerror=alert(1)> Tom & Co' }),
    );
    mockSend.mockResolvedValue(accepted);
    draw();
    expect(screen.getByText('Register on the Sales Portal today!')).toBeTruthy();
    expect(screen.queryByText(confirmation)).toBeNull();

    requestAccess();
    // findByText waits until the text appears, by which time the mutation and the send have both
    // resolved.
    expect(await screen.findByText(confirmation)).toBeTruthy();
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith({
      variables: { input: { id: 'u-1', storeManagerRequest: true } },
      fetchPolicy: 'no-cache',
    });
    const [email] = sentEmails();
    expect(sentEmails()).toHaveLength(1);
    expect(email.recipient).toBe('admin@example.com');
    expect(email.subject).toBe('New Salon manager access request');
    const { html } = email;
    // The markup in the name must arrive as visible text: the escaped form is present and the raw
    // tag is not.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; Tom &amp; Co has requested');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('href="https://portal.example/users/owner-1"');
    // The card stays until the member has seen the confirmation.
    expect(cachedFlag()).toBe(false);
  });

  // "Got it" is the card's own button, while "Close" comes with ModalWrap and reaches the same
  // handler through onRequestClose.
  it.each([['Got it'], ['Close']])(
    'records the request in the profile when "%s" closes the confirmation',
    async (control) => {
      mutate.mockResolvedValue(answer(recorded));
      mockSend.mockResolvedValue(accepted);
      draw();
      requestAccess();
      await screen.findByText(confirmation);
      fireEvent.press(screen.getByRole('button', { name: control }));
      // Closing and the cache write both happen within the press, so nothing is awaited here.
      expect(screen.queryByText(confirmation)).toBeNull();
      expect(cachedFlag()).toBe(true);
    },
  );

  // The outcomes are functions, so the rejected promise comes into being only when the mutation is
  // called and not while the table is built, where nobody would handle it.
  it.each([
    ['the backend refuses', () => Promise.reject(new Error('GraphQL error: Not Authorized'))],
    ['the answer holds no record', () => Promise.resolve(answer(null))],
  ])('says so and sends no e-mail when %s', async (_case, outcome) => {
    mutate.mockImplementation(outcome);
    draw();
    requestAccess();
    const line = await screen.findByTestId('store-manager-request-error');
    // toContain fits both rows: the refusal adds its reason after the fixed sentence, the empty
    // answer adds nothing.
    expect(line.props.children).toContain(REQUEST_NOT_RECORDED);
    expect(mockSend).not.toHaveBeenCalled();
    expect(screen.queryByText(confirmation)).toBeNull();
    expect(cachedFlag()).toBe(false);
  });

  it("shows the backend's own reason with the message", async () => {
    mutate.mockRejectedValue(new Error('GraphQL error: Not Authorized'));
    draw();
    requestAccess();
    // The "GraphQL error: " prefix is gone from what the member reads; the reason follows the
    // fixed sentence after one space.
    expect(await screen.findByText(`${REQUEST_NOT_RECORDED} Not Authorized`)).toBeTruthy();
  });

  it.each([
    ['the revert succeeds', () => Promise.resolve(answer(recorded))],
    ['the revert fails too', () => Promise.reject(new Error('offline'))],
  ])('takes the request back and says so when the e-mail fails and %s', async (_c, revert) => {
    // The first call records the request and the second is the revert, which either succeeds or
    // rejects.
    mutate.mockResolvedValueOnce(answer(recorded)).mockImplementationOnce(revert);
    // A failed send resolves with ok false; it does not reject.
    mockSend.mockResolvedValue({ ok: false, error: new Error('Email address is not verified.') });
    draw();
    requestAccess();
    expect(await screen.findByText(REQUEST_NOT_PASSED_ON)).toBeTruthy();
    expect(screen.queryByText(confirmation)).toBeNull();
    expect(mutate).toHaveBeenCalledTimes(2);
    // The last call carries false, which takes back the true sent before it.
    expect(mutate).toHaveBeenLastCalledWith({
      variables: { input: { id: 'u-1', storeManagerRequest: false } },
      fetchPolicy: 'no-cache',
    });
    expect(cachedFlag()).toBe(false);
  });

  it('lets the member try again after a failure, clearing the message', async () => {
    // Only the first attempt fails; later calls resolve.
    mutate.mockRejectedValueOnce(new Error('Network error')).mockResolvedValue(answer(recorded));
    mockSend.mockResolvedValue(accepted);
    draw();
    requestAccess();
    await screen.findByTestId('store-manager-request-error');
    requestAccess();
    expect(await screen.findByText(confirmation)).toBeTruthy();
    expect(screen.queryByTestId('store-manager-request-error')).toBeNull();
    // One e-mail for two presses: the failed attempt stopped before the sending step.
    expect(sentEmails()).toHaveLength(1);
  });

  it('sends one request however often "Request Access" is pressed while it runs', async () => {
    // The Promise constructor runs its callback at once, so finish is the real resolve before the
    // card is drawn; the empty function only gives the variable a first value.
    let finish: (value: unknown) => void = () => undefined;
    mutate.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    mockSend.mockResolvedValue(accepted);
    draw();
    requestAccess();
    // While the request runs the button is looked up by role alone, without its text.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('button-loader')).toBeTruthy();
    finish(answer(recorded));
    await screen.findByText(confirmation);
    expect(mutate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sentEmails()).toHaveLength(1));
  });
});
