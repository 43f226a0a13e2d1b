export { WithdrawalHistoryScreen } from './WithdrawalHistoryScreen';
