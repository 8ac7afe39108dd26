/**
 * Documents under /doc/: the demo catalogue's alternative journeys, the seeded invoices and the
 * seeded supplier documents as small PDFs that this server writes itself, in Chinese, with a
 * subset of a CJK font embedded, so no sample file is shipped. Each is written once per process.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type PDFKit from 'pdfkit';
import { yuanText } from '../contract/money';
import { CONFIRMATION_PDFS, type ConfirmationPdf } from './seed/confirmationPdfs';
import { insuranceTermsPages } from './functions/flightInsurances';

export const DOCUMENT_PREFIX = '/doc/';
/** Alternative journeys the demo catalogue has documents for: /doc/journey-1.pdf to -21.pdf. */
export const JOURNEY_DOCUMENTS = 21;
/** Seeded invoices with a document: /doc/invoice-1.pdf to -3.pdf. */
export const INVOICE_DOCUMENTS = 3;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTU';

/**
 * Where a font that draws Chinese is looked for when DOCUMENT_FONT is not set: the Noto CJK
 * collection of the common distributions, then whatever fontconfig knows for simplified Chinese.
 * "path#PostScriptName" picks one face of a collection.
 */
export const FONT_PLACES: readonly string[] = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc#NotoSansCJKsc-Regular',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc#NotoSansCJKsc-Regular',
  '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Regular.ttc#NotoSansCJKsc-Regular',
  '/usr/share/fonts/opentype/noto/NotoSansCJKsc-Regular.otf',
];

/** A font file and, for a collection, the face to take. */
export interface DocumentFont {
  file: string;
  face?: string;
}

export class DocumentFontMissing extends Error {}

export function parseFontSetting(setting: string): DocumentFont {
  const hash = setting.lastIndexOf('#');
  return hash > 0 ? { file: setting.slice(0, hash), face: setting.slice(hash + 1) } : { file: setting };
}

/** The first simplified-Chinese face fontconfig lists, when fontconfig is there. */
function fontconfigChoice(): string | undefined {
  try {
    const listed = execFileSync('fc-list', ['--format=%{file}#%{postscriptname}\n', ':lang=zh-cn'], { encoding: 'utf8', timeout: 5000, stdio: ['ignore', 'pipe', 'ignore'] });
    const faces = listed.split('\n').filter((line) => /\.(ttf|otf|ttc)#/i.test(line));
    return faces.find((line) => /sc-Regular$|SC-Regular$/.test(line)) ?? faces[0];
  } catch {
    return undefined;
  }
}

/**
 * The font documents are written with: the setting when given (it must exist), else the first
 * usual place that exists. None found is an error that says what to install or set, so that no
 * document is ever written with a font that draws boxes.
 */
export function resolveDocumentFont(setting: string | undefined, places: readonly string[] = FONT_PLACES, fontconfig: () => string | undefined = fontconfigChoice): DocumentFont {
  if (setting) {
    const font = parseFontSetting(setting);
    if (!existsSync(font.file)) throw new DocumentFontMissing(`DOCUMENT_FONT names ${font.file}, which does not exist`);
    return font;
  }
  for (const place of places) {
    const font = parseFontSetting(place);
    if (existsSync(font.file)) return font;
  }
  const listed = fontconfig();
  if (listed) return parseFontSetting(listed.replace(/#$/, ''));
  throw new DocumentFontMissing('no font that draws Chinese was found for the PDF documents: install fonts-noto-cjk, or set DOCUMENT_FONT to a font file (path#PostScriptName for a face of a collection)');
}

interface PdfPage {
  title: string;
  lines: string[];
}

const DRAWN_CHECK = '确认单行程发票';

// The PDF library takes a quarter of a second to load: it is loaded at the first document, not at start.
let pdfLibrary: Promise<typeof PDFKit> | undefined;
const loadPdfLibrary = () => (pdfLibrary ??= import('pdfkit').then((module) => module.default));

/** A PDF of A5 pages, each with a coloured band, a title and lines of text, in the given font. */
export async function writePdf(pages: readonly PdfPage[], font: DocumentFont): Promise<Buffer> {
  const PDFDocument = await loadPdfLibrary();
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A5', margin: 0, autoFirstPage: false, info: { Title: pages[0]?.title ?? '', Producer: '翠屿假期' } });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    try {
      doc.registerFont('body', font.file, font.face);
      doc.font('body');
      // A face without Chinese glyphs would draw boxes without any error: refuse it instead.
      const face = (doc as unknown as { _font?: { font?: { hasGlyphForCodePoint?: (code: number) => boolean } } })._font?.font;
      const missing = [...DRAWN_CHECK].find((char) => face?.hasGlyphForCodePoint?.(char.codePointAt(0)!) === false);
      if (missing) throw new DocumentFontMissing(`the document font ${font.file}${font.face ? '#' + font.face : ''} has no glyph for "${missing}"`);
      pages.forEach((page, index) => {
        doc.addPage({ size: 'A5', margin: 0 });
        const { width, height } = doc.page;
        doc.rect(0, 0, width, 56).fill('#00c7f2');
        doc.fillColor('#ffffff').fontSize(18).text(page.title, 24, 18, { width: width - 48, lineBreak: false });
        doc.fillColor('#333333').fontSize(12);
        page.lines.forEach((line, row) => doc.text(line, 24, 80 + row * 24, { width: width - 48, lineBreak: false }));
        doc.fillColor('#888888').fontSize(10).text('第 ' + (index + 1) + ' 页，共 ' + pages.length + ' 页', 24, height - 36, { width: width - 48, lineBreak: false });
      });
      doc.end();
    } catch (err) {
      reject(err);
    }
  });
}

/** The pages of the n-th alternative journey: its letter's plan over two pages. */
export function journeyPages(n: number): PdfPage[] {
  const letter = LETTERS[n] ?? String(n);
  return [
    { title: '行程' + letter + '：第1天至第3天', lines: ['第1天  抵达，接机送往酒店', '第2天  古城漫步，湖畔观光', '第3天  乘索道上山，品尝当地晚餐'] },
    { title: '行程' + letter + '：第4天至第5天', lines: ['第4天  全天自由活动，可选自费项目', '第5天  送往机场，乘机返程'] },
  ];
}

/** The n-th seeded invoice: an electronic invoice of the demo's sample figures on one page. */
export function invoicePages(n: number): PdfPage[] {
  return [
    {
      title: '电子发票  No. 2026-' + String(n).padStart(6, '0'),
      lines: ['开票方  翠屿假期（演示）', '购买方  以应用内的开票申请为准', n === 2 ? '项目  旅游保险费' : '项目  旅游服务费', '本发票为演示样张，不作报销凭证'],
    },
  ];
}

const DOCUMENT_TITLES: Readonly<Record<number, string>> = { 1: '确认单', 2: '变更确认单', 3: '取消确认单' };

/** A supplier's document as its PDF shows it: the order's facts, the remark and the supplier. */
export function confirmationPages(doc: ConfirmationPdf): PdfPage[] {
  return [
    {
      title: (DOCUMENT_TITLES[doc.flag] ?? '确认单') + '  订单号 ' + doc.orderId,
      lines: [
        '产品名称  ' + doc.productName,
        '出游日期  ' + doc.departDate,
        '出游人数  ' + doc.adults + '成人 ' + doc.children + '儿童',
        '订单金额  ￥' + yuanText(doc.amountFen),
        '说明  ' + doc.remark,
        '供应商联系人  ' + doc.supplierContact,
        '本单据由供应商出具，请核对后在应用内确认',
      ],
    },
  ];
}

/** A document's path and the pages it is written from: journeys, invoices, supplier documents and insurance terms. */
export function documentPages(path: string): PdfPage[] | undefined {
  const journey = /^\/doc\/journey-(\d{1,2})\.pdf$/.exec(path);
  const n = journey ? Number(journey[1]) : 0;
  if (n >= 1 && n <= JOURNEY_DOCUMENTS) return journeyPages(n);
  const invoice = /^\/doc\/invoice-(\d)\.pdf$/.exec(path);
  const m = invoice ? Number(invoice[1]) : 0;
  if (m >= 1 && m <= INVOICE_DOCUMENTS) return invoicePages(m);
  const confirmation = CONFIRMATION_PDFS.find((doc) => doc.path === path);
  return confirmation ? confirmationPages(confirmation) : insuranceTermsPages(path);
}

/** Writes each document once and keeps it; the font is found at the first document. */
export function documentStore(fontSetting: string | undefined) {
  const written = new Map<string, Promise<Buffer>>();
  let font: DocumentFont | undefined;
  return {
    get(path: string): Promise<Buffer> | undefined {
      const pages = documentPages(path);
      if (!pages) return undefined;
      let body = written.get(path);
      if (!body) {
        font ??= resolveDocumentFont(fontSetting);
        body = writePdf(pages, font);
        // A failed write is not kept, so that a mended setting takes effect without a restart.
        body.catch(() => written.delete(path));
        written.set(path, body);
      }
      return body;
    },
  };
}

export type DocumentStore = ReturnType<typeof documentStore>;

export async function serveDocument(req: IncomingMessage, res: ServerResponse, store: DocumentStore): Promise<void> {
  const path = (req.url ?? '/').split('?')[0];
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed\n');
    return;
  }
  let body: Buffer | undefined;
  try {
    body = await store.get(path);
  } catch (err) {
    console.error('[documents] ' + (err instanceof Error ? err.message : String(err)));
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('Document not available\n');
    return;
  }
  if (!body) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('Not found\n');
    return;
  }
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
