/*
 * Drives the notifications list against a small in-memory backend and checks listing, refreshing,
 * opening and archiving. `backendWith` holds the notes and answers both the list query and the
 * archive mutation from the same array, so a change made by one shows in the other's next answer.
 * `renderList` mounts the screen with that backend and exposes the variables of each request.
 * Counting those requests is how the tests tell a fresh query from a mere redraw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';

import { ROUTE_NAMES } from '@/navigation/routeNames';
import { createTestBackend, renderInStack, settle, shownToasts, signedInMember } from '@/testing';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);
/**
 * The mock that receives the screen's toasts; the archiving tests assert on its arguments.
 */
const showToast = shownToasts();

const STAMP = '2026-04-01T09:00:00.000Z';

type Note = {
  id: string;
  createdAt: string;
  updatedAt: string;
  title: string;
  body?: string;
  category?: string;
  status?: string;
};

/**
 * The body is derived from the title, which gives predictable row labels: `Newest` is found as
 * `Newest, Newest body`. `extra` is spread last, so it overrides the defaults.
 */
const note = (id: string, title: string, extra: Partial<Note> = {}): Note => ({
  id,
  createdAt: STAMP,
  updatedAt: STAMP,
  title,
  body: `${title} body`,
  category: 'GENERAL',
  status: 'ACTIVE',
  ...extra,
});

/** A backend holding the member's notifications; archiving changes what the list answers. */
const backendWith = (notes: Note[], options: { failList?: number; failArchive?: string } = {}) => {
  // Copies each note, because archiving writes to the held objects and must not alter the
  // caller's.
  const held = notes.map((n) => ({ ...n }));
  // Counts down the list requests still to fail: with `failList: 1` the first throws and the
  // second answers.
  let listFailures = options.failList ?? 0;
  return {
    held,
    resolvers: {
      getUser: ({ id }: Record<string, unknown>) => {
        if (listFailures > 0) {
          listFailures -= 1;
          throw new GraphQLError('Network request failed');
        }
        // Archived notes are filtered out on each request, so the answer follows the current state
        // of `held`.
        return {
          id,
          createdAt: STAMP,
          updatedAt: STAMP,
          email: 'member@example.com',
          notifications: { items: held.filter((n) => n.status !== 'ARCHIVED'), nextToken: null },
        };
      },
      updateNotification: ({ input }: Record<string, unknown>) => {
        // Throws before the note is touched, so a failed archive leaves its status as it was.
        if (options.failArchive) throw new GraphQLError(options.failArchive);
        const { id, status } = input as { id: string; status: string };
        const found = held.find((n) => n.id === id)!;
        found.status = status;
        return found;
      },
    },
  };
};

const renderList = (backend: ReturnType<typeof backendWith>) => {
  const rendered = renderInStack({
    screens: { [ROUTE_NAMES.NOTIFICATION_SCREEN]: NotificationsScreen },
    initialRoute: ROUTE_NAMES.NOTIFICATION_SCREEN,
    backend: createTestBackend(backend.resolvers),
    user: signedInMember({ sub: 'sub-1', email: 'member@example.com' }),
    profile: { id: 'sub-1', email: 'member@example.com', onboarded: true },
  });
  return { ...rendered, sentOf: rendered.backend.variablesOf };
};

const rows = () => screen.queryAllByTestId('swipeable-notification');
/**
 * Archives through the row's accessibility action, which spares the tests from simulating a swipe
 * gesture.
 */
const archiveRow = (name: string) =>
  fireEvent(screen.getByRole('button', { name }), 'accessibilityAction', {
    nativeEvent: { actionName: 'archive' },
  });

beforeEach(() => jest.clearAllMocks());

describe('NotificationsScreen list', () => {
  it('spins, then lists the member’s notifications in the order the backend gives', async () => {
    const backend = backendWith([note('n3', 'Newest'), note('n2', 'Middle'), note('n1', 'Oldest')]);
    const { sentOf } = renderList(backend);
    expect(screen.getByTestId('notification-loader')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();

    await waitFor(() => expect(rows()).toHaveLength(3), { timeout: 10000 });
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Newest, Newest body',
      'Middle, Middle body',
      'Oldest, Oldest body',
    ]);
    // One request is expected: the first showing of the screen must not add a second to the
    // query's own.
    expect(sentOf('GetUserNotifications')).toEqual([{ id: 'sub-1' }]);
  });

  // The two cases reach the empty view with the same backend answer, since `getUser` already
  // leaves archived notes out.
  it.each([
    ['no notifications', []],
    ['archived ones only', [note('n1', 'Old', { status: 'ARCHIVED' })]],
  ])('shows "No notifications found." with %s', async (_case, notes) => {
    renderList(backendWith(notes));
    expect(await screen.findByText('No notifications found.', {}, { timeout: 10000 })).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('shows the error view when the list fails, and "RETRY" asks again', async () => {
    const backend = backendWith([note('n1', 'Points added')], { failList: 1 });
    const { sentOf } = renderList(backend);
    expect(
      await screen.findByText('A network error has occurred.', {}, { timeout: 10000 }),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Points added', {}, { timeout: 10000 })).toBeTruthy();
    expect(sentOf('GetUserNotifications')).toHaveLength(2);
  });

  it('asks again when the list is pulled down, and shows what arrived meanwhile', async () => {
    const backend = backendWith([note('n1', 'Older')]);
    const { sentOf } = renderList(backend);
    await screen.findByText('Older', {}, { timeout: 10000 });

    // Added to the backend after the first answer, so it can appear only if the list is asked for
    // again.
    backend.held.unshift(note('n2', 'Just arrived'));
    // Calls the refresh handler from the list's props in place of a pull gesture, inside `act` so
    // the state changes it causes are applied.
    await act(async () => {
      screen.getByTestId('notification-list').props.refreshControl.props.onRefresh();
    });

    expect(await screen.findByText('Just arrived', {}, { timeout: 10000 })).toBeTruthy();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Just arrived, Just arrived body',
      'Older, Older body',
    ]);
    expect(sentOf('GetUserNotifications')).toHaveLength(2);
  });

  it('asks again when it comes back into view, and shows what was sent meanwhile', async () => {
    const backend = backendWith([note('n1', 'Older')]);
    const { sentOf, navigation } = renderList(backend);
    await screen.findByText('Older', {}, { timeout: 10000 });
    // Leaving and returning take separate `act` calls, so the list really loses focus before it
    // regains it. The note is added in between, while the list is out of view.
    act(() => navigation.navigate(ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN, { id: 'n1' }));
    backend.held.unshift(note('n2', 'Sent meanwhile'));
    act(() => navigation.goBack());
    expect(await screen.findByText('Sent meanwhile', {}, { timeout: 10000 })).toBeTruthy();
    // One request for the first showing and one for the return.
    expect(sentOf('GetUserNotifications')).toHaveLength(2);
  });

  it('opens the detail of a pressed row with its id', async () => {
    const { currentRoute } = renderList(backendWith([note('n7', 'Voucher ready')]));
    fireEvent.press(
      await screen.findByRole(
        'button',
        { name: 'Voucher ready, Voucher ready body' },
        { timeout: 10000 },
      ),
    );
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: ROUTE_NAMES.NOTIFICATION_DETAILS_SCREEN,
        params: { id: 'n7' },
      }),
    );
  });
});

describe('NotificationsScreen archiving', () => {
  it('archives the row, says "Notification Cleared!" and ends with the empty view', async () => {
    const backend = backendWith([note('n1', 'Cash paid', { category: 'CASH' })]);
    const { sentOf } = renderList(backend);
    await screen.findByText('Cash paid', {}, { timeout: 10000 });

    archiveRow('Cash paid, Cash paid body');

    expect(await screen.findByText('No notifications found.', {}, { timeout: 10000 })).toBeTruthy();
    // The mutation carries just the id and the new status, and is sent once.
    expect(sentOf('UpdateNotification')).toEqual([{ input: { id: 'n1', status: 'ARCHIVED' } }]);
    // Confirms that the backend's own note changed, so the empty view does not rest on a local
    // change alone.
    expect(backend.held[0].status).toBe('ARCHIVED');
    expect(showToast).toHaveBeenCalledWith('Notification Cleared!', {
      type: 'success',
      duration: 3000,
    });
  });

  it('keeps the row and shows the failure when archiving fails', async () => {
    const backend = backendWith([note('n1', 'Points added'), note('n2', 'News')], {
      failArchive: 'Not Authorized to access updateNotification',
    });
    const { sentOf } = renderList(backend);
    await screen.findByText('Points added', {}, { timeout: 10000 });

    archiveRow('Points added, Points added body');
    await settle();

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Not Authorized to access updateNotification', {
        type: 'danger',
        duration: 3000,
      }),
    );
    // Both rows stay, and the single list request shows that a failed archive does not trigger a
    // re-run.
    expect(rows()).toHaveLength(2);
    expect(sentOf('GetUserNotifications')).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalledWith('Notification Cleared!', expect.anything());
  });

  // `archiving` is one flag for the whole list, so with two rows two spinners are expected
  // although a single row was archived.
  it('shows the spinner on every row while one archive request is under way', async () => {
    // Does nothing until the resolver below has been called and puts the real release in its
    // place.
    let release: () => void = () => undefined;
    const backend = backendWith([note('n1', 'First'), note('n2', 'Second')]);
    const archive = backend.resolvers.updateNotification;
    const resolvers: Record<string, (args: Record<string, unknown>) => unknown> = {
      ...backend.resolvers,
    };
    // The original resolver runs inside `release`, so the note stays active, and the request open,
    // until the test lets it go.
    resolvers.updateNotification = (args) =>
      new Promise((resolve) => {
        release = () => resolve(archive(args));
      });
    // The replaced resolvers still work on the same `held` array, so the list query sees the
    // archived note once it is released.
    renderList({ ...backend, resolvers: resolvers as typeof backend.resolvers });
    await screen.findByText('First', {}, { timeout: 10000 });
    expect(screen.queryAllByTestId('archive-loader')).toHaveLength(0);

    archiveRow('First, First body');
    await waitFor(() => expect(screen.queryAllByTestId('archive-loader')).toHaveLength(2));

    // Completes the request: the archived row goes, one remains, and the spinners clear with the
    // flag.
    release();
    await waitFor(() => expect(rows()).toHaveLength(1), { timeout: 10000 });
    expect(screen.queryAllByTestId('archive-loader')).toHaveLength(0);
  });
});
