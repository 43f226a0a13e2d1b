import { roundRand } from './money';

/** The members of a point configuration that the points arithmetic reads. */
export type PointConfigValues = {
  whiteRoseRangeFrom?: number | null;
  pinkRoseRangeFrom?: number | null;
  blackRoseRangeFrom?: number | null;
  randValueCashPoints?: number | null;
  randValueVoucherPoints?: number | null;
};

export type Progress = {
  /** progress within the current band, 0 to 1 */
  percentage: number;
  /** points still needed to reach the end of the current band */
  remaining: number;
  /** points as a share of the Black Rose threshold */
  totalProgress: number;
};

/** Places points among the three rose bands; each band includes its upper threshold. */
export const calculateProgress = (
  points: number,
  config: PointConfigValues | null | undefined,
): Progress | undefined => {
  if (!config) return undefined;
  const white = config.whiteRoseRangeFrom as number;
  const pink = config.pinkRoseRangeFrom as number;
  const black = config.blackRoseRangeFrom as number;
  const totalProgress = points / black;
  if (points > black) return { percentage: 1, remaining: 0, totalProgress };
  if (points <= white) {
    const quotient = points / white;
    return {
      percentage: Number.isNaN(quotient) ? 0 : quotient,
      remaining: white - points,
      totalProgress,
    };
  }
  if (points > white && points <= pink) {
    return {
      percentage: (points - white) / (pink - white),
      remaining: pink - points,
      totalProgress,
    };
  }
  if (points > pink && points <= black) {
    return {
      percentage: (points - pink) / (black - pink),
      remaining: black - points,
      totalProgress,
    };
  }
  return undefined;
};

/** Rand value of points at the cash or the voucher rate; the configuration itself when missing. */
export function calculatePointValues<C extends PointConfigValues | null | undefined>(
  config: C,
  points: number,
  isVoucher?: boolean,
): number | C {
  if (!config) return config;
  const rate = isVoucher ? config.randValueVoucherPoints : config.randValueCashPoints;
  return roundRand((rate as number) * points);
}
