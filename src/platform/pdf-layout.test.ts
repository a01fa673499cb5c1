// @vitest-environment jsdom
import { jsPDF } from 'jspdf';
import { describe, expect, it, vi } from 'vitest';
import { PdfLayout } from './pdf-layout';

// A word wider than the page, as a hostile recipient name or account number would be.
function layOut(word: string) {
  const doc = new jsPDF({ unit: 'pt', format: 'a4' });
  const measured = vi.spyOn(doc, 'getTextWidth');
  const drawn: string[] = [];
  vi.spyOn(doc, 'text').mockImplementation(((text: string) => {
    drawn.push(text);
    return doc;
  }) as typeof doc.text);
  const body = new DOMParser().parseFromString(`<body><div>${word}</div></body>`, 'text/html').body;
  new PdfLayout(doc, []).draw(body);
  return { measures: measured.mock.calls.length, drawn };
}

describe('cutting a word wider than the page', () => {
  it.each([1000, 3000])('measures a word of %i characters a number of times that grows with its length', (n) => {
    const word = `${'W'.repeat(n - 3)}END`;
    const { measures, drawn } = layOut(word);
    // Once for the word, once per character, once per line drawn.
    expect(measures).toBeLessThanOrEqual(2 * n + 10);
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.join('')).toBe(word);
  });

  it('keeps characters outside the basic plane whole', () => {
    const word = '𠮷'.repeat(400);
    const { drawn } = layOut(word);
    expect(drawn.join('')).toBe(word);
    for (const line of drawn) expect([...line].every((char) => char === '𠮷')).toBe(true);
  });
});
