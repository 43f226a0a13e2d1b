export { VoucherScreen, type VoucherScreenParams } from './VoucherScreen';
