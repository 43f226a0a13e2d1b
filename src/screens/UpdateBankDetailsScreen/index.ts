export { UpdateBankDetailsScreen, type UpdateBankDetailsParams } from './UpdateBankDetailsScreen';
