/*
 * Renders the sale screen in a navigation stack against a test backend and checks what a member
 * can read there. Records come from one complete sale, with single fields replaced per test, and
 * values are read through accessibility labels, so the tests also hold the screen to its screen
 * reader text. Covered are full and sparse sales, unusable product text, an answer without a sale,
 * and a failure followed by a retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/navigation/routeNames';
import { createTestBackend, renderInStack, settle, signedInMember } from '@/testing';

import { SaleDetailScreen } from './SaleDetailScreen';

const STAMP = '2024-03-05T08:00:00.000Z';

/**
 * The given fields are spread last and so replace the defaults. Products and treatments are JSON
 * text, not arrays, as the screen receives them.
 */
const saleRecord = (fields: Record<string, unknown> = {}) => ({
  id: 'sale-1',
  createdAt: STAMP,
  updatedAt: STAMP,
  saleAmount: 350,
  // 23:00 UTC on 4 March is 5 March in Johannesburg.
  saleDate: '2024-03-04T23:00:00.000Z',
  type: 'RETAIL_AND_TREATMENT',
  pointsAwarded: 35,
  institution: { id: 'inst-1', createdAt: STAMP, updatedAt: STAMP, name: 'Coral Day Spa' },
  therapist: { id: signedInMember().sub, createdAt: STAMP, updatedAt: STAMP, name: 'Thandi' },
  products: JSON.stringify([
    { product: { label: 'Body Oil' }, quantity: 2 },
    { product: { label: 'Rose Cleanser' }, quantity: 1 },
  ]),
  treatments: '[]',
  ...fields,
});

/**
 * Operations named in failing answer with an error. The backend is returned so a test can inspect
 * the variables sent or lift a failure later.
 */
const show = async (sale: unknown, failing: string[] = []) => {
  const backend = createTestBackend({ getSale: () => sale }, { failing });
  const view = renderInStack({
    screens: { [ROUTE_NAMES.SALE_DETAILS_SCREEN]: SaleDetailScreen },
    initialRoute: ROUTE_NAMES.SALE_DETAILS_SCREEN,
    initialParams: { id: 'sale-1' },
    user: signedInMember(),
    backend,
  });
  // Lets the query finish, so tests see the result and not the loader.
  await settle();
  return { ...view, backend };
};

/** The value shown under a label, as a screen reader reads the pair. */
const valueOf = (label: string) => {
  // The labels hold no pattern characters.
  const field = screen.getByLabelText(new RegExp(`^${label}`));
  // Cuts the label off the front: 'Amount: R 350' gives 'R 350', and a label with nothing after it
  // gives an empty string.
  return String(field.props.accessibilityLabel).slice(label.length).trim();
};

describe('SaleDetailScreen', () => {
  it('asks for the sale of the route and shows its fields and products', async () => {
    const { backend } = await show(saleRecord());
    // Exactly one request, carrying the id from the route.
    expect(backend.variablesOf('GetSale')).toEqual([{ id: 'sale-1' }]);
    expect(valueOf('Amount:')).toBe('R 350');
    expect(valueOf('Date of Sale:')).toBe('05/03/2024');
    expect(valueOf('Spa / Salon:')).toBe('Coral Day Spa');
    expect(valueOf('Therapist:')).toBe('Thandi');
    expect(valueOf('Type:')).toBe('RETAIL_AND_TREATMENT');
    expect(valueOf('Points Awarded:')).toBe('35');

    const products = screen.getByTestId('products-table');
    expect(within(products).getByText('Products')).toBeTruthy();
    expect(within(products).getByText('Qty')).toBeTruthy();
    // A row is read out as one phrase, label then quantity.
    expect(within(products).getByLabelText('Body Oil, 2')).toBeTruthy();
    expect(within(products).getByLabelText('Rose Cleanser, 1')).toBeTruthy();
    // An empty treatments list shows no table.
    expect(screen.queryByTestId('treatments-table')).toBeNull();
  });

  it('shows the treatments table with its entries', async () => {
    await show(
      saleRecord({
        products: null,
        treatments: JSON.stringify([{ treatment: { label: 'Signature Facial' }, quantity: 1 }]),
      }),
    );
    expect(screen.queryByTestId('products-table')).toBeNull();
    const treatments = screen.getByTestId('treatments-table');
    expect(within(treatments).getByText('Treatments')).toBeTruthy();
    expect(within(treatments).getByLabelText('Signature Facial, 1')).toBeTruthy();
  });

  // None of these yields a list of entries. The last is valid JSON and describes a product, but is
  // a single object and not an array.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', 'Body Oil x2'],
    ['a JSON object', '{"product":{"label":"Body Oil"},"quantity":2}'],
  ])('shows the sale without a table when its products text is %s', async (_case, products) => {
    // The same text goes into both fields, so each table is tested with it.
    await show(saleRecord({ products, treatments: products }));
    expect(valueOf('Amount:')).toBe('R 350');
    expect(screen.queryByTestId('products-table')).toBeNull();
    expect(screen.queryByTestId('treatments-table')).toBeNull();
  });

  // The spa and therapist lines stay, with empty values, whereas the points line disappears
  // altogether.
  it('shows empty values for a sale without a spa or salon or therapist, and no points line', async () => {
    await show(saleRecord({ institution: null, therapist: null, pointsAwarded: null }));
    expect(valueOf('Spa / Salon:')).toBe('');
    expect(valueOf('Therapist:')).toBe('');
    // No points: no empty "Points Awarded:" line.
    expect(screen.queryByText('Points Awarded:')).toBeNull();
  });

  // Guards the difference between 0 and no points: a plain truthiness test on the field would hide
  // this line.
  it('shows points awarded of 0', async () => {
    await show(saleRecord({ pointsAwarded: 0 }));
    expect(valueOf('Points Awarded:')).toBe('0');
  });

  // A null sale is neither loading nor an error: the bar stays and the content is empty.
  it('shows nothing below the bar for an answer without a sale', async () => {
    await show(null);
    expect(screen.getByText('Sale Detail')).toBeTruthy();
    expect(screen.queryByText('Amount:')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows a failure with a retry', async () => {
    const { backend } = await show(saleRecord(), ['GetSale']);
    expect(screen.getByText('GetSale failed')).toBeTruthy();
    // Lifted before the press, so the retry's request succeeds and the sale replaces the error.
    backend.failing.delete('GetSale');
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(valueOf('Amount:')).toBe('R 350');
  });
});
