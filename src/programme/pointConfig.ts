import dayjs from 'dayjs';

/** The numbers of a point configuration that price points and set the rose tiers. */
export type PointConfigNumbers = {
  percentPointsPerRand?: number | null;
  randValueCashPoints?: number | null;
  randValueVoucherPoints?: number | null;
  whiteRoseRangeFrom?: number | null;
  whiteRoseRangeTo?: number | null;
  whiteRoseCommission?: number | null;
  pinkRoseRangeFrom?: number | null;
  pinkRoseRangeTo?: number | null;
  pinkRoseCommission?: number | null;
  blackRoseRangeFrom?: number | null;
  blackRoseRangeTo?: number | null;
  blackRoseCommission?: number | null;
};

/** A point configuration as the screens hold it: an id, its numbers and, when fetched, its dates. */
export type PricingConfig = PointConfigNumbers & {
  id: string;
  createdAt?: string | null;
  updatedAt?: string | null;
};

/** Held until the list of configurations arrives: every number 0. */
export const EMPTY_POINT_CONFIG = {
  id: '',
  percentPointsPerRand: 0,
  randValueCashPoints: 0,
  randValueVoucherPoints: 0,
  whiteRoseRangeFrom: 0,
  whiteRoseRangeTo: 0,
  whiteRoseCommission: 0,
  pinkRoseRangeFrom: 0,
  pinkRoseRangeTo: 0,
  pinkRoseCommission: 0,
  blackRoseRangeFrom: 0,
  blackRoseRangeTo: 0,
  blackRoseCommission: 0,
} as const satisfies PricingConfig;

type Dated = { createdAt?: string | null };
type ConfigList<T> = ReadonlyArray<T | null | undefined> | null | undefined;

const present = <T>(items: ConfigList<T>): T[] =>
  (items ?? []).filter((item): item is T => item !== null && item !== undefined);

/**
 * The configuration for tier targets and commissions: the first created in the current month
 * (local time), else the first created before now, else none.
 */
export const findCurrentPointConfig = <T extends Dated>(
  items: ConfigList<T>,
  now: Date = new Date(),
): T | undefined => {
  const list = present(items);
  const month = dayjs(now).format('MM-YYYY');
  const created = (item: T) => dayjs(item.createdAt ?? undefined);
  return (
    list.find((item) => item.createdAt && created(item).format('MM-YYYY') === month) ??
    list.find((item) => item.createdAt && created(item).isBefore(now))
  );
};

/** The configuration that prices points: the first of the list, whatever its date. */
export const firstPointConfig = <T>(items: ConfigList<T>): T | undefined => present(items)[0];
