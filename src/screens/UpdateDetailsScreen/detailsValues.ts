import * as yup from 'yup';

import { cityRule, countryRule, nameRule, phoneRule } from '@/components/FormFields';
import { initializeValues } from '@/utils/format';

export type DetailsValues = {
  name: string;
  phone: string;
  email: string;
  city: string;
  country: string;
  institution: { name: string };
};

/** The rules of registration for the same details; the e-mail address is shown only. */
export const detailsSchema = yup.object({
  name: nameRule,
  phone: phoneRule,
  city: cityRule,
  country: countryRule,
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's values from a member record; the record itself is left as it is. */
export const detailsValues = (profile: object | null | undefined): DetailsValues => {
  const copy = initializeValues({ ...(profile ?? {}) }) as Record<string, unknown>;
  const institution = copy.institution as { name?: unknown } | string | undefined;
  return {
    name: text(copy.name),
    phone: text(copy.phone),
    email: text(copy.email),
    city: text(copy.city),
    country: text(copy.country),
    institution: { name: typeof institution === 'object' ? text(institution.name) : '' },
  };
};
