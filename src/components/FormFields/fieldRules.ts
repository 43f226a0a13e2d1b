// The rules of the text fields that several forms share. Every bound lies well within what the
// identity service takes (2,048 characters an attribute, 256 a password) and what a record holds.
import * as yup from 'yup';

import { formatSACellNumber } from '@/utils/format';

/** The longest text each kind of field takes, on the input and in the form's rules alike. */
export const FIELD_MAX_LENGTH = {
  name: 100,
  email: 254,
  password: 256,
  /** A phone number as typed, separators and all. */
  phone: 20,
  city: 100,
  code: 10,
  institution: 100,
  /** Any other text field. */
  text: 256,
} as const;

export const tooLongMessage = (max: number) => `Please use no more than ${max} characters`;
export const PHONE_NUMBER_MESSAGE = 'Please enter a valid phone number';

// The international form the identity service takes: "+", then 8 to 15 digits, the first not 0.
const INTERNATIONAL_NUMBER = /^\+[1-9]\d{7,14}$/;

/** A text of at most `max` characters. */
export const boundedText = (max: number = FIELD_MAX_LENGTH.text) =>
  yup.string().max(max, tooLongMessage(max));

/** A full name: blanks around it are dropped, then it must be present and not too long. */
export const nameRule = boundedText(FIELD_MAX_LENGTH.name).trim().required('Required');

/**
 * A mobile number: read through `formatSACellNumber` (a local number's leading 0 becomes "+27",
 * separators go), then it must be present and in the international form.
 */
export const phoneRule = yup
  .string()
  .transform((value: unknown) => (typeof value === 'string' ? formatSACellNumber(value) : value))
  .required('Required')
  .matches(INTERNATIONAL_NUMBER, PHONE_NUMBER_MESSAGE);

/** A city: may be left empty. */
export const cityRule = boundedText(FIELD_MAX_LENGTH.city).trim();

export const countryRule = yup.string().required('Required');

/** A password as typed (blanks are part of it), at most as long as the service takes. */
export const passwordText = () => boundedText(FIELD_MAX_LENGTH.password);

/** A confirmation code: blanks around it are dropped. */
export const codeRule = boundedText(FIELD_MAX_LENGTH.code).trim().required('Required');
