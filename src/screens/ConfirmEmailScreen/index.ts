export { type ConfirmEmailParams, ConfirmEmailScreen } from './ConfirmEmailScreen';
