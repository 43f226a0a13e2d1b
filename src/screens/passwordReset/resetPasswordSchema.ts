import * as yup from 'yup';

import { codeRule, passwordText } from '@/components/FormFields';

/** Code and new password of a reset, shared by both reset screens. */
export const resetPasswordFields = {
  code: codeRule,
  password: passwordText().required('Required').min(6),
  confirmPassword: yup
    .string()
    .required('Password confirm is required')
    .oneOf([yup.ref('password')], 'Passwords must match'),
};

export const resetPasswordSchema = yup.object(resetPasswordFields);
