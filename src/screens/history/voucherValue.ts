import { calculatePointValues, type PointConfigValues } from '@/utils/points';

/**
 * The rand value of a voucher's points at the voucher rate; nothing while no configuration is at
 * hand or its rate or the points are not numbers, so no amount is ever made up.
 */
export const voucherRandValue = (
  config: PointConfigValues | null | undefined,
  points: number | null | undefined,
): number | undefined => {
  const rate = config?.randValueVoucherPoints;
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return undefined;
  if (typeof points !== 'number' || !Number.isFinite(points)) return undefined;
  const value = calculatePointValues(config, points, true);
  return typeof value === 'number' ? value : undefined;
};
