export { CardType, HomeScreen } from './HomeScreen';
export { MONTHS, MonthPickerModal, type MonthPickerModalProps } from './MonthPickerModal';
export {
  EMPTY_POINT_CONFIG,
  findCurrentPointConfig,
  firstPointConfig,
  type PointConfigNumbers,
  type PricingConfig,
} from './pointConfig';
export { computeSalesPeriod, salesPeriod, type SalesPeriod } from './salesPeriod';
export { calculateTotalPoints, dashboardCountry, redemptionCountry } from './dashboard';
