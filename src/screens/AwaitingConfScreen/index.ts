export { AwaitingConfScreen } from './AwaitingConfScreen';
