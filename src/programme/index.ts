// The programme's rules that several screens share: which point configuration holds, the sales
// period, the rose bands and the rand value of points, where points are redeemed, how money reads,
// what a failed call says, and where a member's verification status sends them.
export { failureMessage, NETWORK_ERROR_MESSAGE } from './failureMessage';
export { randText, roundRand } from './money';
export {
  EMPTY_POINT_CONFIG,
  findCurrentPointConfig,
  firstPointConfig,
  type PointConfigNumbers,
  type PricingConfig,
} from './pointConfig';
export {
  calculatePointValues,
  calculateProgress,
  type PointConfigValues,
  type Progress,
} from './points';
export { randValueOf } from './pricing';
export { redemptionCountry } from './redemption';
export {
  type AwaitingParams,
  awaitingParamsFor,
  routeByVerificationStatus,
  type UserRecord,
  type VerificationRouting,
} from './routeByVerificationStatus';
export { computeSalesPeriod, salesPeriod, type SalesPeriod } from './salesPeriod';
