export { CardType, HomeScreen } from './HomeScreen';
export { MONTHS, MonthPickerModal, type MonthPickerModalProps } from './MonthPickerModal';
export { calculateTotalPoints, dashboardCountry } from './dashboard';
