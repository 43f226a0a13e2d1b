export { LoginScreen, type LoginValues } from './LoginScreen';
export { registerPushToken } from './pushToken';
