import { findCurrentPointConfig, type PricingConfig } from '@/programme/pointConfig';

import type { RecordStore, StoredRecord } from '../db';
import { page } from '../graphql/listing';

export type RoseLevel = 'WHITE_ROSE' | 'PINK_ROSE' | 'BLACK_ROSE';

/** The points a member has earned: those of their sales, whatever they have spent since. */
export const earnedPoints = (store: RecordStore, sub: string): number =>
  store
    .where('Sale', 'saleTherapistId', sub)
    .reduce(
      (sum, sale) => sum + (typeof sale.pointsAwarded === 'number' ? sale.pointsAwarded : 0),
      0,
    );

/** The configuration of the tier ranges, chosen as the app chooses it for its tier displays. */
export const tierConfig = (store: RecordStore, now = new Date()): StoredRecord | undefined =>
  findCurrentPointConfig(page(store.all('PointConfig'), {}, 'PointConfig').items, now);

/** The rose level of earned points: the highest tier whose range they have reached. */
export const roseLevelFor = (
  earned: number,
  config: Pick<PricingConfig, 'pinkRoseRangeFrom' | 'blackRoseRangeFrom'> | undefined,
): RoseLevel => {
  const reached = (from: number | null | undefined) => typeof from === 'number' && earned >= from;
  if (reached(config?.blackRoseRangeFrom)) return 'BLACK_ROSE';
  if (reached(config?.pinkRoseRangeFrom)) return 'PINK_ROSE';
  return 'WHITE_ROSE';
};

/** The member's level as their earned points and the current tier ranges give it. */
export const memberRoseLevel = (store: RecordStore, sub: string, now = new Date()): RoseLevel =>
  roseLevelFor(earnedPoints(store, sub), tierConfig(store, now) as PricingConfig | undefined);
