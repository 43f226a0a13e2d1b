export { type AwaitingConfParams, AwaitingConfScreen } from './AwaitingConfScreen';
