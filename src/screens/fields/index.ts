export { CountryField } from './CountryField';
export { InstitutionField, type InstitutionFieldProps } from './InstitutionField';
