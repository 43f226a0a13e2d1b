/*
 * Shows the how-to-earn-points PDF in the shared document screen, under the title More
 * Information.
 */
import { DocumentScreen } from '@/screens/documents/DocumentScreen';
import { HOW_TO_EARN_POINTS_PDF_URL } from '@/screens/documents/documentAddresses';

/** The how-to-earn-points guide. */
export function ViewPdfScreen() {
  return <DocumentScreen title="More Information" documentUrl={HOW_TO_EARN_POINTS_PDF_URL} />;
}
