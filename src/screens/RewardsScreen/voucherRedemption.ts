import type { VoucherItem } from '@/programme/memberRedemptions';

/** What the backend holds of a voucher request whose answer was lost. */
export type VoucherCheck =
  | { kind: 'issued'; voucher: VoucherItem }
  | { kind: 'notIssued' }
  /** The backend could not be asked: the voucher may or may not have been made. */
  | { kind: 'unknown'; message: string };

/**
 * The voucher a request made, if it made one: among the member's newest vouchers, one that was
 * not there before the request was sent and that is worth the points asked for.
 */
export const voucherIssued = (
  before: readonly string[],
  newest: readonly VoucherItem[],
  points: number,
): VoucherCheck => {
  const known = new Set(before);
  const voucher = newest.find((item) => !known.has(item.id) && item.pointsRedeemed === points);
  return voucher ? { kind: 'issued', voucher } : { kind: 'notIssued' };
};
