import * as yup from 'yup';

/** Code and new password of a reset, shared by both reset screens. */
export const resetPasswordFields = {
  code: yup.string().required('Required'),
  password: yup.string().required('Required').min(6),
  confirmPassword: yup
    .string()
    .required('Password confirm is required')
    .oneOf([yup.ref('password')], 'Passwords must match'),
};

export const resetPasswordSchema = yup.object(resetPasswordFields);
