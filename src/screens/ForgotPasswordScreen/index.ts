export {
  forgotPasswordSchema,
  ForgotPasswordScreen,
  type ForgotPasswordValues,
} from './ForgotPasswordScreen';
