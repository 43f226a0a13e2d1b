export { AgreeSwitch, type AgreeSwitchProps } from './AgreeSwitch';
export {
  extraDetailsSchema,
  type ExtraDetailsParams,
  ExtraDetailsScreen,
  type ExtraDetailsValues,
} from './ExtraDetailsScreen';
