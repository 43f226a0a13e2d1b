/*
 * Runs the sales history screen in a stack against a fake backend that pages an in-memory list,
 * and checks both the rows drawn and the requests sent. `salesOf` makes the data, `pagedBackend`
 * serves it, `show` mounts the screen and waits for the first page, and `press` then works the
 * paging buttons. Rows are read back as amounts, so a sale is known by its number: sale 25 shows
 * as "R 250". Slow and failing answers are set up by operation name once the pages a test needs
 * first are in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/navigation/routeNames';
import {
  createTestBackend,
  memberRecord,
  renderInStack,
  settle,
  signedInMember,
  type TestBackend,
} from '@/testing';

import { SalesHistoryScreen } from './SalesHistoryScreen';

type Sale = {
  id: string;
  createdAt: string;
  updatedAt: string;
  saleAmount: number;
  saleDate: string;
};

const sale = (id: string, saleAmount: number, saleDate: string): Sale => ({
  id,
  createdAt: saleDate,
  updatedAt: saleDate,
  saleAmount,
  saleDate,
});

/** Sales 1..count, sale n made on day n of March 2024 at 10:00 UTC; amount n × 10. */
const salesOf = (count: number): Sale[] =>
  Array.from({ length: count }, (_, i) =>
    sale(`sale-${i + 1}`, (i + 1) * 10, `2024-03-${String(i + 1).padStart(2, '0')}T10:00:00.000Z`),
  );

type PageArgs = { limit?: number; nextToken?: string | null; sortDirection?: string };

/** The member's sales as the backend pages them: newest first, a token naming the next start. */
const pagedBackend = (sales: Sale[]) =>
  createTestBackend({
    getUser: ({ id }) =>
      id === signedInMember().sub
        ? memberRecord({
            sales: ({ limit = 100, nextToken, sortDirection }: PageArgs) => {
              // `salesOf` builds oldest first, so DESC reverses. It reverses a copy, because
              // `reverse` works in place and would flip the shared array again at the next
              // request.
              const ordered = sortDirection === 'DESC' ? [...sales].reverse() : sales;
              // No token starts at 0, `from-10` at 10 and `from-20` at 20.
              const start = nextToken ? Number(nextToken.replace('from-', '')) : 0;
              const items = ordered.slice(start, start + limit);
              // A token is given only when sales remain after this page. With 25 sales, 10 + 10 <
              // 25 gives `from-20`, while 20 + 10 < 25 fails and gives null. An exact fit, such as
              // 20 sales, also ends in null and not in an empty page.
              const next = start + limit < ordered.length ? `from-${start + limit}` : null;
              return { items, nextToken: next };
            },
          })
        : null,
  });

const show = async (backend: TestBackend) => {
  const view = renderInStack({
    screens: {
      [ROUTE_NAMES.SALE_HISTORY_SCREEN]: SalesHistoryScreen,
    },
    initialRoute: ROUTE_NAMES.SALE_HISTORY_SCREEN,
    user: signedInMember(),
    backend,
  });
  // The first page arrives asynchronously; without this wait a test would find the loader where it
  // expects rows.
  await settle();
  return view;
};

/** The amounts of the rows on screen, top to bottom. */
const amounts = () =>
  screen
    .queryAllByTestId('swipeable-notification')
    .map((row) => String(row.props.accessibilityLabel).split(',')[0]);

/**
 * Counts down with both ends included, to match newest first: `range(25, 16)` gives ten labels, "R
 * 250" to "R 160".
 */
const range = (from: number, to: number) => {
  const list: string[] = [];
  for (let n = from; n >= to; n -= 1) list.push(`R ${n * 10}`);
  return list;
};

const press = async (label: 'Previous' | 'Next') => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

describe('SalesHistoryScreen', () => {
  it('asks for the newest ten of the member and shows them newest first', async () => {
    const backend = pagedBackend(salesOf(25));
    await show(backend);
    expect(amounts()).toEqual(range(25, 16));
    // Comparing the whole list also shows that opening the screen sends a single request, although
    // `refetch` is handed to the focus hook too.
    expect(backend.variablesOf('GetUserSalesCustom')).toEqual([
      { id: signedInMember().sub, limit: 10, nextToken: null, sortDirection: 'DESC' },
    ]);
  });

  it('pages on with "Next", back to exactly the page before with "Previous", asking every page', async () => {
    const backend = pagedBackend(salesOf(25));
    await show(backend);

    await press('Next');
    expect(amounts()).toEqual(range(15, 6));
    await press('Next');
    // The last page is short: two pages of ten leave five of the 25 sales.
    expect(amounts()).toEqual(range(5, 1));
    // No further token: nothing is asked and the last page stays.
    await press('Next');
    expect(amounts()).toEqual(range(5, 1));

    await press('Previous');
    expect(amounts()).toEqual(range(15, 6));
    await press('Previous');
    expect(amounts()).toEqual(range(25, 16));
    // On the first page "Previous" stays.
    await press('Previous');
    expect(amounts()).toEqual(range(25, 16));

    // Six presses add four requests to the first, as the third "Next" and the third "Previous"
    // send none. The repeated `from-10` and null show that going back asks the backend again.
    expect(backend.variablesOf('GetUserSalesCustom').map((v) => v.nextToken)).toEqual([
      null,
      'from-10',
      'from-20',
      'from-10',
      null,
    ]);
  });

  it('takes one page on for a second "Next" pressed while the page loads', async () => {
    const backend = pagedBackend(salesOf(25));
    await show(backend);
    // Held only after the first page is in, so just the answer to "Next" is kept back.
    backend.hold('GetUserSalesCustom');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(screen.getByTestId('notification-loader')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => {
      await backend.release('GetUserSalesCustom');
    });
    await settle();
    // Had the second press counted as well, the rows would be "R 50" to "R 10".
    expect(amounts()).toEqual(range(15, 6));
    expect(backend.count('GetUserSalesCustom')).toBe(2);
  });

  it('shows "No events found." for a member without sales, and "Next" asks nothing', async () => {
    const backend = pagedBackend([]);
    await show(backend);
    expect(screen.getByText('No events found.')).toBeTruthy();
    await press('Next');
    expect(backend.count('GetUserSalesCustom')).toBe(1);
  });

  it('shows a sale as "R " and its amount over its local date, and opens its detail', async () => {
    const backend = createTestBackend({
      getUser: () =>
        memberRecord({
          sales: {
            items: [sale('sale-350', 350, '2024-03-04T22:30:00.000Z')],
            nextToken: null,
          },
        }),
    });
    const { currentRoute } = await show(backend);
    // 22:30 UTC on 4 March is 00:30 on 5 March in Johannesburg.
    expect(screen.getByText('R 350')).toBeTruthy();
    expect(screen.getByText('05 March 2024')).toBeTruthy();
    // The row's accessible name is its heading and body joined by a comma, which is why `amounts`
    // takes the part before the first comma.
    fireEvent.press(screen.getByRole('button', { name: 'R 350, 05 March 2024' }));
    await settle();
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.SALE_DETAILS_SCREEN,
      params: { id: 'sale-350' },
    });
  });

  it('shows the failure with a retry that asks for the same page again', async () => {
    const backend = pagedBackend(salesOf(25));
    await show(backend);
    await press('Next');
    // Fails from here on, so the first two pages are in and the third is the one refused.
    backend.failing.add('GetUserSalesCustom');
    await press('Next');
    expect(screen.getByText('GetUserSalesCustom failed')).toBeTruthy();
    backend.failing.delete('GetUserSalesCustom');
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    // The failed step had already moved on to the third page, so the retry brings that page and
    // not the second.
    expect(amounts()).toEqual(range(5, 1));
    expect(backend.variablesOf('GetUserSalesCustom').slice(-2)).toEqual([
      expect.objectContaining({ nextToken: 'from-20' }),
      expect.objectContaining({ nextToken: 'from-20' }),
    ]);
  });

  it('asks for the page on screen again when the list is pulled down, keeping its rows', async () => {
    const backend = pagedBackend(salesOf(25));
    await show(backend);
    await press('Next');
    backend.hold('GetUserSalesCustom');
    // No pull gesture is simulated; the handler is called directly from the list's refresh
    // control.
    await act(async () => {
      screen.getByTestId('sales-list').props.refreshControl.props.onRefresh();
    });
    // The answer is still held here, so these are the old rows, kept while the refetch runs.
    expect(amounts()).toEqual(range(15, 6));
    expect(screen.queryByTestId('notification-loader')).toBeNull();
    await act(async () => {
      await backend.release('GetUserSalesCustom');
    });
    await settle();
    expect(amounts()).toEqual(range(15, 6));
    // The second `from-10` comes from the pull: refreshing keeps the place in the list and does
    // not return to the first page.
    expect(backend.variablesOf('GetUserSalesCustom').map((v) => v.nextToken)).toEqual([
      null,
      'from-10',
      'from-10',
    ]);
  });
});
