export { ArchivedAccountModal } from './ArchivedAccountModal';
export { RewardsScreen, type RewardsScreenParams } from './RewardsScreen';
