export { ViewPdfScreen } from './ViewPdfScreen';
