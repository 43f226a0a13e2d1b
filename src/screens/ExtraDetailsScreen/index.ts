export { AgreeSwitch, type AgreeSwitchProps } from './AgreeSwitch';
export {
  extraDetailsSchema,
  ExtraDetailsScreen,
  type ExtraDetailsValues,
} from './ExtraDetailsScreen';
