export {
  CAPITAL_AND_DIGIT_MESSAGE,
  registerSchema,
  RegisterScreen,
  type RegisterValues,
} from './RegisterScreen';
