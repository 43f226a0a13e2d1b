export {
  CAPITAL_AND_DIGIT_MESSAGE,
  type Credentials,
  registerSchema,
  RegisterScreen,
  type RegisterValues,
} from './RegisterScreen';
