export { ResetPasswordScreen, type ResetPasswordValues } from './ResetPasswordScreen';
