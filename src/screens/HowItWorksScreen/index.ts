export { HowItWorksScreen, type HowItWorksParams } from './HowItWorksScreen';
