export { AuthForgotPassScreen, type AuthForgotPassValues } from './AuthForgotPassScreen';
