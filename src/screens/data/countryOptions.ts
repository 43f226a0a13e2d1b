import type { Option } from '@/components/FormFields';

import { type Country, countries } from './countries';

/** The countries a member can register from; the names are the texts the app compares with. */
export const MEMBER_COUNTRY_NAMES = [
  'Ghana',
  'Kenya',
  'Mozambique',
  'Namibia',
  'Nigeria',
  'Rwanda',
  'South Africa',
  'Zimbabwe',
] as const;

/** The member countries as options, in the data's own order: value the name, label flag and name. */
export const getSpecificAfricanCountries = (data: Country[] = countries): Option[] =>
  data
    .filter(({ name }) => (MEMBER_COUNTRY_NAMES as readonly string[]).includes(name))
    .map(({ name, flag }) => ({ value: name, label: `${flag} ${name}` }));

export const countryOptions: Option[] = getSpecificAfricanCountries();
