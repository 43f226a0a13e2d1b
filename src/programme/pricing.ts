import { calculatePointValues } from './points';

type Rates = { randValueCashPoints?: number | null; randValueVoucherPoints?: number | null };

/**
 * The rand value of points at the cash or voucher rate; nothing while no configuration is at hand
 * or its rate or the points are not numbers, so no amount is ever made up.
 */
export const randValueOf = (
  config: Rates | null | undefined,
  points: number | null | undefined,
  isVoucher: boolean,
): number | undefined => {
  const rate = isVoucher ? config?.randValueVoucherPoints : config?.randValueCashPoints;
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return undefined;
  if (typeof points !== 'number' || !Number.isFinite(points)) return undefined;
  const value = calculatePointValues(config, points, isVoucher);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};
