export { ResetCodeFields } from './ResetCodeFields';
export { emailField, resetPasswordFields, resetPasswordSchema } from './resetPasswordSchema';
export {
  type ResetPasswordParams,
  ResetPasswordScreen,
  type ResetPasswordValues,
} from './ResetPasswordScreen';
