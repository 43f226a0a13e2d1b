export { UpdateBankDetailsScreen } from './UpdateBankDetailsScreen';
