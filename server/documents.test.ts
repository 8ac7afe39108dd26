import { describe, expect, it } from 'vitest';
import { journeyDocument, writePdf } from './documents';

describe('journey documents', () => {
  it('writes a cross-reference table whose every offset points at its object', () => {
    const pdf = writePdf([{ title: 'A (1)', lines: ['x\\y'] }, { title: 'B', lines: [] }]).toString('latin1');
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    const entries = pdf.slice(start).split('\n').slice(3).filter((line) => / n $/.test(line));
    expect(entries).toHaveLength(7);
    entries.forEach((entry, index) => {
      const offset = Number(entry.slice(0, 10));
      expect(pdf.slice(offset, offset + String(index + 1).length + 6)).toBe(`${index + 1} 0 obj`);
    });
    // Brackets and backslashes of a text are escaped, so the text cannot end its string early.
    expect(pdf).toContain('(A \\(1\\)) Tj');
    expect(pdf).toContain('(x\\\\y) Tj');
  });

  it('gives each alternative its letter, from B on', () => {
    expect(journeyDocument(1).toString('latin1')).toContain('(Itinerary B - Day 1 to 3)');
    expect(journeyDocument(19).toString('latin1')).toContain('(Itinerary T - Day 1 to 3)');
  });
});
