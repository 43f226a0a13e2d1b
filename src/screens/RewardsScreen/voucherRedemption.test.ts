/*
 * Checks how a voucher is recognised as the result of a request whose answer was lost: its id must
 * be new and its points must equal those asked for. Each table row gives the ids known before, the
 * vouchers held now and the id expected, if any.
 */
import { voucherIssued } from './voucherRedemption';

/**
 * Only the id and the points decide the match; the other fields complete the type.
 */
const voucher = (id: string, pointsRedeemed: number) => ({
  __typename: 'Voucher' as const,
  id,
  createdAt: '2026-01-05T08:00:00.000Z',
  updatedAt: '2026-01-05T08:00:00.000Z',
  code: `VNT-${id}`,
  pointsRedeemed,
});

describe('voucherIssued', () => {
  // In the third row 'b' is new but cost 50, not 100, so it belongs to some other request.
  it.each`
    case                                       | before        | newest                                    | points | issued
    ${'a new voucher of the points asked for'} | ${['a']}      | ${[voucher('b', 100), voucher('a', 100)]} | ${100} | ${'b'}
    ${'only the vouchers there before'}        | ${['a', 'b']} | ${[voucher('b', 100), voucher('a', 100)]} | ${100} | ${undefined}
    ${'a new voucher of other points'}         | ${['a']}      | ${[voucher('b', 50), voucher('a', 100)]}  | ${100} | ${undefined}
    ${'the first voucher of a member'}         | ${[]}         | ${[voucher('a', 100)]}                    | ${100} | ${'a'}
    ${'no vouchers at all'}                    | ${[]}         | ${[]}                                     | ${100} | ${undefined}
  `('$case', ({ before, newest, points, issued }) => {
    const check = voucherIssued(before, newest, points);
    // The voucher exists only on the issued kind, so the kind is tested before its id is read.
    expect(check.kind === 'issued' ? check.voucher.id : undefined).toBe(issued);
    expect(check.kind).toBe(issued ? 'issued' : 'notIssued');
  });
});
