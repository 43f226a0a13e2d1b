export { ViewTandCScreen } from './ViewTandCScreen';
