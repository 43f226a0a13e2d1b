export { SalesHistoryScreen } from './SalesHistoryScreen';
