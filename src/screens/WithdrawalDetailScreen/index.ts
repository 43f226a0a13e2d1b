export { WithdrawalDetailScreen } from './WithdrawalDetailScreen';
