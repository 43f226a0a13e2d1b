/*
 * Hands the address of the terms PDF and a title to the shared document screen.
 */
import { DocumentScreen } from '@/screens/documents/DocumentScreen';
import { TERMS_AND_CONDITIONS_PDF_URL } from '@/screens/documents/documentAddresses';

/** The application's terms and conditions. */
export function ViewTandCScreen() {
  return <DocumentScreen title="Terms and Conditions" documentUrl={TERMS_AND_CONDITIONS_PDF_URL} />;
}
