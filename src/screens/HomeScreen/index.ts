export { CardType, HomeScreen } from './HomeScreen';
export { calculateTotalPoints, dashboardCountry } from './dashboard';
