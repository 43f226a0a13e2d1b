// The HTML document of the sales-portal access e-mail.
import { emailSettings } from '@/config/deploymentConfig';

/**
 * Holds one entry for each character in the pattern of `escapeHtml`. The two must be changed
 * together: a character matched there without an entry here would be replaced by the word
 * "undefined". The replacement is a single pass, so the ampersands it inserts are not escaped
 * again.
 */
const HTML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand in HTML content or a quoted attribute. */
export const escapeHtml = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (character) => HTML_ENTITIES[character]);

/**
 * Full addresses rather than paths, since a mail program has no page of its own to resolve a path
 * against. They are kept unescaped here and escaped once, where the template writes them into the
 * `src` attributes; escaping them earlier would turn an ampersand in an address into a doubled
 * entity.
 */
export type EmailPictures = {
  logo: string;
  facebook: string;
  instagram: string;
  linkedin: string;
};

/** The e-mail's pictures, served by the administrators' portal under `/email/`. */
export const emailPictures = (portalUrl: string): EmailPictures => {
  // Trailing slashes are dropped first, so a portal address gives the same result with none, one
  // or several of them, and the path never starts with a double slash.
  const base = `${portalUrl.replace(/\/+$/, '')}/email`;
  return {
    logo: `${base}/logo.png`,
    facebook: `${base}/facebook.png`,
    instagram: `${base}/instagram.png`,
    linkedin: `${base}/linkedin.png`,
  };
};

/**
 * Goes unescaped into the document's style element, and its class names must match those in the
 * template below. Header, body, actions and footer are separate tables that share `email-content`,
 * which is what holds each to 640px and centres it. No font is loaded, so where Inter is not
 * installed the text falls back to sans-serif. The `:empty` rule hides the unused `image` and
 * `footer-text` cells; those cells must stay without even a space or line break between their
 * tags, or the rule may stop matching them.
 */
const styles = `
      body { margin: 0; padding: 0; width: 100%; background-color: #ffffff; }
      table { border-collapse: collapse; }
      img { border: 0; display: block; }
      .email-wrapper { width: 100%; background-color: #ffffff; }
      .email-content {
        width: 100%;
        max-width: 640px;
        margin: 0 auto;
        font-family: 'Inter', sans-serif;
        font-size: 16px;
        line-height: 1.5;
        color: #475467;
        background-color: #ffffff;
      }
      .email-header td { padding: 32px 24px 8px; }
      .email-body .text { padding: 16px 24px; }
      .email-body p { margin: 0 0 12px; }
      .actions td { padding: 8px 24px 32px; }
      .button {
        display: inline-block;
        color: #ffffff;
        font-size: 16px;
        background-color: #212224;
        border: 1px solid #212224;
        border-radius: 8px;
        padding: 10px 16px;
        text-decoration: none;
      }
      .email-footer td { padding: 24px; border-top: 1px solid #eaecf0; vertical-align: middle; }
      .social-icons { text-align: right; }
      .social-icons img { display: inline-block; margin-left: 12px; }
      .logomark:empty, .image:empty, .footer-text:empty { display: none; }`;

/**
 * The access-request e-mail: `message` is HTML already made safe by its builder; the link and
 * the picture addresses are escaped here.
 */
export const ReportsReview = (
  message: string,
  url: string,
  pictures: EmailPictures = emailPictures(emailSettings().envUrl ?? ''),
): string => `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Email Template</title>
    <style>${styles}
    </style>
  </head>
  <body>
    <table role="presentation" class="email-wrapper" width="100%" cellpadding="0" cellspacing="0">
      <tr>
        <td align="center">
          <table role="presentation" class="email-content email-header" width="100%" cellpadding="0" cellspacing="0">
            <tr>
              <td class="logomark"><img src="${escapeHtml(pictures.logo)}" alt="VANTI" width="120" /></td>
              <td class="image"></td>
            </tr>
          </table>
          <table role="presentation" class="email-content email-body" width="100%" cellpadding="0" cellspacing="0">
            <tr>
              <td class="text">
                <p>Hi Orsa,</p>
                <br />
                <div class="message">${message}</div>
              </td>
            </tr>
          </table>
          <table role="presentation" class="email-content actions" width="100%" cellpadding="0" cellspacing="0">
            <tr>
              <td>
                <a class="button" href="${escapeHtml(url)}" target="_blank" rel="noopener"> View request</a>
              </td>
            </tr>
          </table>
          <table role="presentation" class="email-content email-footer" width="100%" cellpadding="0" cellspacing="0">
            <tr>
              <td><img src="${escapeHtml(pictures.logo)}" alt="VANTI" width="96" /></td>
              <td class="footer-text"></td>
              <td class="social-icons">
                <img src="${escapeHtml(pictures.facebook)}" alt="Facebook" width="24" height="24" />
                <img src="${escapeHtml(pictures.instagram)}" alt="Instagram" width="24" height="24" />
                <img src="${escapeHtml(pictures.linkedin)}" alt="LinkedIn" width="24" height="24" />
              </td>
            </tr>
          </table>
        </td>
      </tr>
    </table>
  </body>
</html>
`;
