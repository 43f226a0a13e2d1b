/*
 * Checks the access e-mail as a plain string: first the escaping helper alone, then the finished
 * document's head, greeting, button and pictures. One document is built up front and shared by the
 * tests that only read it; the last test builds its own from addresses containing quotes and tags.
 */
import { emailPictures, escapeHtml, ReportsReview } from './ReportsReview';

const pictures = emailPictures('https://portal.example');

describe('escapeHtml', () => {
  // The row with an already escaped ampersand shows that escaping is not idempotent: a second pass
  // changes the text again.
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [`"O'Neil"`, '&quot;O&#39;Neil&quot;'],
    ['&amp;', '&amp;amp;'],
    [null, ''],
    [undefined, ''],
  ])('%p becomes %p', (text, safe) => {
    expect(escapeHtml(text)).toBe(safe);
  });
});

describe('ReportsReview', () => {
  const html = ReportsReview('<p>A message</p>', 'https://portal.example/users/abc', pictures);

  it('is a whole English UTF-8 document titled "Email Template"', () => {
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('<meta charset="UTF-8" />');
    expect(html).toContain('content="width=device-width, initial-scale=1.0"');
    expect(html).toContain('<title>Email Template</title>');
    expect(html.match(/<style>/g)).toHaveLength(1);
  });

  it('greets, carries the message as HTML and links the button', () => {
    expect(html).toContain('Hi Orsa,');
    expect(html).toContain('<p>A message</p>');
    expect(html).toMatch(
      /<a class="button" href="https:\/\/portal\.example\/users\/abc"[^>]*> View request<\/a>/,
    );
    // The pattern excludes a closing brace, so both declarations must stand in the button's own
    // rule.
    expect(html).toMatch(/\.button \{[^}]*background-color: #212224;[^}]*border-radius: 8px;/);
    expect(html).toMatch(/max-width: 640px;/);
    expect(html).toContain("font-family: 'Inter', sans-serif;");
  });

  it('uses absolute picture addresses, the logo twice and three social icons', () => {
    // Splitting at a text found twice gives three pieces.
    expect(html.split('src="https://portal.example/email/logo.png"')).toHaveLength(3);
    for (const icon of ['facebook', 'instagram', 'linkedin']) {
      expect(html).toContain(`src="https://portal.example/email/${icon}.png"`);
    }
    expect(html).toContain('.logomark:empty, .image:empty, .footer-text:empty { display: none; }');
  });

  it('cannot be broken out of by the link or the picture addresses', () => {
    // The message here is a bare "x", so a script tag in the result could only have come through
    // the link.
    const hostile = ReportsReview('x', 'https://p.example/users/"><script>x</script>', {
      ...pictures,
      logo: 'https://p.example/"onerror="x',
    });
    expect(hostile).not.toContain('<script>');
    expect(hostile).toContain(
      'href="https://p.example/users/&quot;&gt;&lt;script&gt;x&lt;/script&gt;"',
    );
    expect(hostile).toContain('src="https://p.example/&quot;onerror=&quot;x"');
  });
});
