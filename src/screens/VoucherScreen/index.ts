export { VoucherScreen } from './VoucherScreen';
