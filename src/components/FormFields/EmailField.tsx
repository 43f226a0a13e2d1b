import { Field } from 'formik';
import * as yup from 'yup';

import { FIELD_MAX_LENGTH, tooLongMessage } from './fieldRules';
import { FormGroup, type FormGroupProps } from './FormGroup';

/** The rule of an e-mail address: blanks around it are dropped, then it must be present and valid. */
export const emailSchema = yup
  .string()
  .trim()
  .required('Required')
  .email()
  .max(FIELD_MAX_LENGTH.email, tooLongMessage(FIELD_MAX_LENGTH.email));

export type EmailFieldProps = Omit<FormGroupProps, 'label'> & { name?: string };

/** The e-mail address field of the sign-in and password forms: a mail icon, no capitals. */
export function EmailField({ name = 'email', ...props }: EmailFieldProps) {
  return (
    <Field
      component={FormGroup}
      name={name}
      placeholder="Email"
      iconName="mail"
      iconFamily="Feather"
      autoCapitalize="none"
      maxLength={FIELD_MAX_LENGTH.email}
      {...props}
    />
  );
}
