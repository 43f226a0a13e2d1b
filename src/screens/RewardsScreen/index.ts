export { ArchivedAccountModal } from './ArchivedAccountModal';
export { RewardsScreen } from './RewardsScreen';
