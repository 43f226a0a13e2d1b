export { TERMS_AND_CONDITIONS_TEXT } from './termsText';
