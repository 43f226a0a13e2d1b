import { Field } from 'formik';

import { FormGroup, type FormGroupProps } from './FormGroup';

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
      {...props}
    />
  );
}
