import { deploymentConfig } from '@/config/deploymentConfig';
import { deploymentSettings, setting } from '@/config/settings';

const documents = deploymentSettings;
const contentUrl = deploymentConfig.aws_content_delivery_url.replace(/\/+$/, '');

/** The online viewer that draws a PDF inside a page. */
export const DOCUMENT_VIEWER_URL =
  setting(documents.PETALIS_DOCUMENT_VIEWER_URL) ?? 'https://docs.google.com/viewer';

export const HOW_TO_EARN_POINTS_PDF_URL =
  setting(documents.PETALIS_HOW_TO_EARN_POINTS_PDF_URL) ??
  `${contentUrl}/documents/how-to-earn-points.pdf`;

export const TERMS_AND_CONDITIONS_PDF_URL =
  setting(documents.PETALIS_TERMS_AND_CONDITIONS_PDF_URL) ??
  `${contentUrl}/documents/terms-and-conditions.pdf`;

/** The viewer's address for one document, opened in the viewer's embedded mode. */
export const viewerAddress = (documentUrl: string, viewerUrl: string = DOCUMENT_VIEWER_URL) => {
  const joiner = viewerUrl.includes('?') ? '&' : '?';
  return `${viewerUrl}${joiner}embedded=true&url=${encodeURIComponent(documentUrl)}`;
};
