/*
 * Draws the inputs of a password reset as Formik fields, so it has to be rendered inside a Formik
 * form. The field names equal the keys of resetPasswordFields, which is how validation errors find
 * their inputs.
 */
import { Field } from 'formik';

import { FIELD_MAX_LENGTH, FormGroup, PasswordFormGroup } from '@/components/FormFields';

/** The code, new password and confirmation fields of a password reset. */
export function ResetCodeFields() {
  // The 6 in the password placeholder repeats the schema's min(6); change both together.
  return (
    <>
      <Field
        component={FormGroup}
        name="code"
        placeholder="Auth code"
        iconName="shield"
        iconFamily="Feather"
        keyboardType="numeric"
        maxLength={FIELD_MAX_LENGTH.code}
      />
      <Field
        component={PasswordFormGroup}
        name="password"
        placeholder="Password (min 6 characters)"
        iconName="lock"
        iconFamily="Feather"
      />
      <Field
        component={PasswordFormGroup}
        name="confirmPassword"
        placeholder="Confirm Password"
        iconName="lock"
        iconFamily="Feather"
        submitOnEnter
      />
    </>
  );
}
