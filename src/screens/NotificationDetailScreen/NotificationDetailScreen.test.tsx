/*
 * Renders the detail screen in a navigation stack against a test backend and checks what a member
 * sees for one notification. Each case supplies the route params and a `getNotification` resolver,
 * then reads the screen, the requests sent and the calls to `Linking.openURL`. Between them the
 * cases cover links that open and links that stay text, a failed query with its retry, a missing
 * id, an unknown notification and the way back to the list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { Linking } from 'react-native';

import { ROUTE_NAMES } from '@/navigation/routeNames';
import { createTestBackend, renderInStack, signedInMember } from '@/testing';

import { NO_NOTIFICATION_ID, NotificationDetailScreen } from './NotificationDetailScreen';

jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);

const STAMP = '2026-04-01T09:00:00.000Z';

const renderDetail = (
  params: Record<string, unknown> | undefined,
  getNotification: (variables: Record<string, unknown>) => unknown,
) => {
  // The list route is placed below the detail screen, so closing it has somewhere to go back to.
  const rendered = renderInStack({
    screens: { [ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN]: NotificationDetailScreen },
    initialRoute: ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN,
    initialParams: params,
    below: [ROUTE_NAMES.NOTIFICATION_SCREEN],
    backend: createTestBackend({ getNotification }),
    user: signedInMember({ sub: 'sub-1', email: 'member@example.com' }),
    profile: { id: 'sub-1', email: 'member@example.com', onboarded: true },
  });
  return { ...rendered, sentOf: rendered.backend.variablesOf };
};

/**
 * Returns a resolver, not a record: only the link varies between cases. The title is filled in so
 * that a test can show it is not drawn.
 */
const stored = (url: string | null) => () => ({
  id: 'n1',
  createdAt: STAMP,
  updatedAt: STAMP,
  title: 'Not shown here',
  body: 'Your voucher is ready',
  url,
});

let openURL: jest.SpyInstance;
// Clearing the call records first lets the `openURL` assertions count just the current test. The
// spy resolves without asking the system to open anything.
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('NotificationDetailScreen', () => {
  it('shows the body and a web link that opens through the system; not the title', async () => {
    const { sentOf } = renderDetail({ id: 'n1' }, stored('https://petalis.example/vouchers'));
    // The body and link areas each draw a spinner from the same query, hence two.
    expect(screen.getAllByTestId('notification-detail-loader')).toHaveLength(2);
    expect(screen.getByText('Notification Details')).toBeTruthy();

    expect(await screen.findByText('Your voucher is ready', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByText('Not shown here')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'https://petalis.example/vouchers' }));
    expect(openURL).toHaveBeenCalledWith('https://petalis.example/vouchers');
    expect(sentOf('GetNotification')).toEqual([{ id: 'n1' }]);
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', 'petalis://settings'])(
    'shows %s as text that opens nothing',
    async (url) => {
      renderDetail({ id: 'n1' }, stored(url));
      expect(await screen.findByText(url, {}, { timeout: 10000 })).toBeTruthy();
      expect(screen.queryByRole('link')).toBeNull();
      // A press on the plain text must not reach a handler that opens it.
      fireEvent.press(screen.getByText(url));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('leaves the second area empty without a link', async () => {
    renderDetail({ id: 'n1' }, stored(null));
    await screen.findByText('Your voucher is ready', {}, { timeout: 10000 });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows the error view in both areas when the query fails, and re-runs it', async () => {
    // The first call sees 1, throws and leaves 0; the next sees 0 and answers. The query therefore
    // fails exactly once.
    let failures = 1;
    const { sentOf } = renderDetail({ id: 'n1' }, () => {
      if (failures-- > 0) throw new GraphQLError('Network request failed');
      return stored(null)();
    });
    await waitFor(
      () => expect(screen.getAllByText('A network error has occurred.')).toHaveLength(2),
      {
        timeout: 10000,
      },
    );
    // Both areas share one query, so pressing either button re-runs it. The first is enough, and
    // two requests are expected in all.
    fireEvent.press(screen.getAllByRole('button', { name: 'RETRY' })[0]);
    expect(await screen.findByText('Your voucher is ready', {}, { timeout: 10000 })).toBeTruthy();
    expect(sentOf('GetNotification')).toHaveLength(2);
  });

  it.each([
    ['without parameters', undefined],
    ['without an id', { id: null }],
  ])('opened %s shows the error view and sends nothing', async (_case, params) => {
    // The resolver would answer if asked, so the empty request list shows that the query was
    // skipped.
    const { sentOf } = renderDetail(params, stored(null));
    expect(await screen.findByText(NO_NOTIFICATION_ID, {}, { timeout: 10000 })).toBeTruthy();
    expect(sentOf('GetNotification')).toEqual([]);
  });

  it("says so when the notification is not there (another member's id, or one removed)", async () => {
    const { sentOf } = renderDetail({ id: 'n-unknown' }, () => null);
    expect(await screen.findByText(NO_NOTIFICATION_ID, {}, { timeout: 10000 })).toBeTruthy();
    // One request sets this case apart from the one without an id: the same message appears, but
    // only after the backend has answered null.
    expect(sentOf('GetNotification')).toHaveLength(1);
  });

  it('goes back to the list with the close icon', async () => {
    const { currentRoute } = renderDetail({ id: 'n1' }, stored(null));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(currentRoute().name).toBe(ROUTE_NAMES.NOTIFICATION_SCREEN));
  });
});
