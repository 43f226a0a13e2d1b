export { SelectInstitutionScreen } from './SelectInstitutionScreen';
