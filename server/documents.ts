/**
 * Documents under /doc/: the demo catalogue's alternative journeys and the seeded invoices as
 * small PDFs that this server writes itself (pages of text and boxes), so no sample file is shipped.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const DOCUMENT_PREFIX = '/doc/';
/** Alternative journeys the demo catalogue has documents for: /doc/journey-1.pdf to -21.pdf. */
export const JOURNEY_DOCUMENTS = 21;
/** Seeded invoices with a document: /doc/invoice-1.pdf to -3.pdf. */
export const INVOICE_DOCUMENTS = 3;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTU';

const pdfText = (text: string) => text.replace(/[\\()]/g, (char) => '\\' + char);

interface PdfPage {
  title: string;
  lines: string[];
}

/** A PDF of A5-sized pages, each with a coloured band, a title and lines of text in Helvetica. */
export function writePdf(pages: readonly PdfPage[]): Buffer {
  const objects: string[] = [];
  // Object numbers start at 1: an object's number is the list's length once it is added.
  const add = (body: string) => objects.push(body);
  const catalog = add('');
  const pagesNode = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const pageIds: number[] = [];
  for (const [index, page] of pages.entries()) {
    const content = [
      '0.0 0.78 0.95 rg 0 540 420 55 re f',
      'BT /F1 20 Tf 1 1 1 rg 24 560 Td (' + pdfText(page.title) + ') Tj ET',
      ...page.lines.map((line, row) => 'BT /F1 12 Tf 0.2 0.2 0.2 rg 24 ' + (510 - row * 22) + ' Td (' + pdfText(line) + ') Tj ET'),
      '0.9 0.9 0.9 rg 24 60 372 ' + Math.max(40, 420 - page.lines.length * 22 - 60) + ' re f',
      'BT /F1 10 Tf 0.5 0.5 0.5 rg 24 30 Td (Page ' + (index + 1) + ' / ' + pages.length + ') Tj ET',
    ].join('\n');
    const stream = add('<< /Length ' + Buffer.byteLength(content, 'latin1') + ' >>\nstream\n' + content + '\nendstream');
    pageIds.push(add('<< /Type /Page /Parent ' + pagesNode + ' 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 ' + font + ' 0 R >> >> /Contents ' + stream + ' 0 R >>'));
  }
  objects[catalog - 1] = '<< /Type /Catalog /Pages ' + pagesNode + ' 0 R >>';
  objects[pagesNode - 1] = '<< /Type /Pages /Kids [' + pageIds.map((id) => id + ' 0 R').join(' ') + '] /Count ' + pageIds.length + ' >>';

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += index + 1 + ' 0 obj\n' + body + '\nendobj\n';
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += 'xref\n0 ' + (objects.length + 1) + '\n0000000000 65535 f \n';
  for (const offset of offsets) out += String(offset).padStart(10, '0') + ' 00000 n \n';
  out += 'trailer\n<< /Size ' + (objects.length + 1) + ' /Root ' + catalog + ' 0 R >>\nstartxref\n' + xref + '\n%%EOF\n';
  return Buffer.from(out, 'latin1');
}

/** The n-th alternative journey's document: its letter's plan over two pages. */
export function journeyDocument(n: number): Buffer {
  const letter = LETTERS[n] ?? String(n);
  return writePdf([
    { title: 'Itinerary ' + letter + ' - Day 1 to 3', lines: ['Day 1  Arrival, transfer to the hotel', 'Day 2  Old town and lake walk', 'Day 3  Mountain cable car, local dinner'] },
    { title: 'Itinerary ' + letter + ' - Day 4 to 5', lines: ['Day 4  Free day, optional tours', 'Day 5  Transfer to the airport, return flight'] },
  ]);
}

/** The n-th seeded invoice: an electronic invoice of the demo's sample figures on one page. */
export function invoiceDocument(n: number): Buffer {
  return writePdf([
    {
      title: 'Electronic Invoice No. 2026-' + String(n).padStart(6, '0'),
      lines: ['Issuer  Cuiyu Holidays (demo)', 'Buyer  as applied in the app', n === 2 ? 'Item  Travel insurance' : 'Item  Travel services', 'This sample invoice has no tax effect'],
    },
  ]);
}

/** A document's path and how it is written: journeys and the seeded invoices. */
function documentFor(path: string): { key: string; write: () => Buffer } | undefined {
  const journey = /^\/doc\/journey-(\d{1,2})\.pdf$/.exec(path);
  const n = journey ? Number(journey[1]) : 0;
  if (n >= 1 && n <= JOURNEY_DOCUMENTS) return { key: path, write: () => journeyDocument(n) };
  const invoice = /^\/doc\/invoice-(\d)\.pdf$/.exec(path);
  const m = invoice ? Number(invoice[1]) : 0;
  if (m >= 1 && m <= INVOICE_DOCUMENTS) return { key: path, write: () => invoiceDocument(m) };
  return undefined;
}

const cache = new Map<string, Buffer>();

export async function serveDocument(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = (req.url ?? '/').split('?')[0];
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed\n');
    return;
  }
  const document = documentFor(path);
  if (!document) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('Not found\n');
    return;
  }
  let body = cache.get(document.key);
  if (!body) cache.set(document.key, (body = document.write()));
  res.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    // Opened by itself in a browser a document is still no page that may run anything.
    'Content-Security-Policy': "default-src 'none'; sandbox",
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
