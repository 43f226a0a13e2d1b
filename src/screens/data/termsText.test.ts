/*
 * Checks the shape of the terms text rather than its wording: length, characters, numbering and
 * spacing. The text is split once into lines, and three patterns pick out section heads, clauses
 * and definitions for the tests to share.
 */
import { TERMS_AND_CONDITIONS_TEXT as text } from './termsText';

/**
 * The closing line feed leaves an empty last piece after the split; dropping it keeps the line
 * count true.
 */
const lines = text.split('\n').slice(0, -1);
const sectionHeads = lines.filter((line) => /^\d+\. ?\t[A-Z]/.test(line));
/**
 * Matches two or three levels, such as 6.1 or 6.1.1, followed by a tab or a blank.
 */
const clauses = lines.filter((line) => /^\d+\.\d+(\.\d+)?[\t ]/.test(line));
const definitions = lines.filter((line) => /^\d+\)\t/.test(line));

describe('TERMS_AND_CONDITIONS_TEXT', () => {
  it('is one plain text of 181 lines, each ending with a line feed', () => {
    expect(text).toHaveLength(26957);
    expect(text.startsWith('\n')).toBe(true);
    expect(text.endsWith('\n')).toBe(true);
    expect(text).not.toMatch(/\r|\n\n\n/);
    expect(lines).toHaveLength(181);
    expect(lines.filter((line) => line === '')).toHaveLength(25);
  });

  it('uses only plain ASCII, the typographic quotes, the en dash and the registered sign', () => {
    // Strips tabs, line feeds and printable ASCII, leaving one of each other character; both sides
    // are sorted, so order doesn't matter.
    const others = [...new Set(text.replace(/[\t\n\x20-\x7e]/g, ''))].sort();
    expect(others).toEqual(['®', '–', '’', '“', '”'].sort());
  });

  it('holds the 24 sections in number order, 3 and 6 with a blank before the tab', () => {
    expect(sectionHeads.map((line) => Number(line.split('.')[0]))).toEqual(
      Array.from({ length: 24 }, (_, i) => i + 1),
    );
    expect(sectionHeads.filter((line) => line.includes('. \t'))).toEqual([
      '3. \tREGISTRATION',
      '6. \tCOLLECTING REWARD POINTS',
    ]);
    for (const head of sectionHeads)
      expect(head.split('\t')[1]).toBe(head.split('\t')[1].toUpperCase());
  });

  it('has 85 numbered clauses, each under its own section', () => {
    expect(clauses).toHaveLength(85);
    let section = 0;
    for (const line of lines) {
      const head = /^(\d+)\. ?\t/.exec(line);
      // Carries the latest heading down to its clauses; a clause before the first heading would be
      // compared with 0 and fail.
      if (head) section = Number(head[1]);
      const clause = /^(\d+)\.\d/.exec(line);
      if (clause) expect(Number(clause[1])).toBe(section);
    }
    expect(clauses.some((line) => line.startsWith('6.1.1\t'))).toBe(true);
  });

  it('defines 41 terms, quoted up to the 15th and bare after it', () => {
    expect(definitions.map((line) => Number(line.split(')')[0]))).toEqual(
      Array.from({ length: 41 }, (_, i) => i + 1),
    );
    definitions.forEach((line, index) => {
      const rest = line.split('\t')[1];
      // The index starts at 0, so below 15 means terms 1 to 15.
      if (index < 15) expect(rest).toMatch(/^“[^”]+” (means|shall mean) /);
      else expect(rest).toMatch(/^[A-Z][^“”]*? (– )?means /);
    });
  });

  it('separates sections by one empty line, 14 and 15 by none', () => {
    // Accepts both heading forms, since 3 and 6 have a blank before the tab.
    const index = (n: number) =>
      lines.findIndex((line) => line.startsWith(`${n}.\t`) || line.startsWith(`${n}. \t`));
    for (let n = 2; n <= 24; n += 1) {
      expect(lines[index(n) - 1] === '').toBe(n !== 15);
    }
  });
});
