export { type Country, countries, flagOf } from './countries';
export {
  countryOptions,
  getSpecificAfricanCountries,
  MEMBER_COUNTRY_NAMES,
} from './countryOptions';
export { employeeTypeOptions } from './employeeTypeOptions';
export { TERMS_AND_CONDITIONS_TEXT } from './termsAndConditions';
export {
  accountTypeOptions,
  type BankOption,
  SOUTH_AFRICAN_BANKS_OPTIONS,
  updateBranchCode,
} from './southAfricanBanks';
