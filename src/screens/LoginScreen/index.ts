export { failureMessage } from './failureMessage';
export { LoginScreen, type LoginValues } from './LoginScreen';
export { registerPushToken } from './pushToken';
export {
  type AwaitingParams,
  awaitingParamsFor,
  routeByVerificationStatus,
  type UserRecord,
  type VerificationRouting,
} from './routeByVerificationStatus';
