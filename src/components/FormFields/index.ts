// The form field index: the kit components that a form's fields draw with.
export { AsyncDropDown, type AsyncDropDownProps, NO_MATCHES } from './AsyncDropDown';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { DatePicker, type DatePickerProps } from './DatePicker';
export { DropDown, type DropDownProps } from './DropDown';
export { EmailField, type EmailFieldProps, emailSchema } from './EmailField';
export {
  boundedText,
  cityRule,
  codeRule,
  countryRule,
  FIELD_MAX_LENGTH,
  nameRule,
  passwordText,
  PHONE_NUMBER_MESSAGE,
  phoneRule,
  tooLongMessage,
} from './fieldRules';
export { FormGroup, type FormGroupProps } from './FormGroup';
export { PasswordFormGroup, type PasswordFormGroupProps } from './PasswordFormGroup';
export { RadioGroup, type Option, type RadioGroupProps } from './RadioGroup';
export { FormStatus } from './FormStatus';
