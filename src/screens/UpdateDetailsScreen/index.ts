export { UpdateDetailsScreen } from './UpdateDetailsScreen';
