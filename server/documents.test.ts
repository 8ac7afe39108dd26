/*
 * Follows the PDF documents from page data to HTTP answer: writes them, reads them back with
 * pdf.js and compares the extracted text, then tries the font setting and the status codes of the
 * handler. The cases that read text back share one font resolved while the file loads, whereas the
 * serving cases go through a store that resolves its own. A font that draws Chinese must therefore
 * be installed where these cases run.
 */
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DocumentFontMissing, documentPages, documentStore, parseFontSetting, resolveDocumentFont, serveDocument, writePdf } from './documents';
import { CONFIRMATION_PDFS } from './seed/confirmationPdfs';

/**
 * Passing undefined goes straight to the usual places and then fontconfig, whatever DOCUMENT_FONT
 * holds in the environment. When none yields a font this throws during import, and no case below
 * gets to run.
 */
const font = resolveDocumentFont(undefined);

/** The text of each page as a PDF reader extracts it: what a reader sees, not what was meant. */
async function pageTexts(pdf: Buffer): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js wants a plain Uint8Array and not a Node Buffer, so the bytes are copied into one.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf), useSystemFonts: false, isEvalSupported: false }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Items without a str carry structure and no text. A newline marks each item boundary, so a
    // line the reader splits at its double blank still matches once the case squeezes white space.
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
  }
  await doc.destroy();
  return texts;
}

// The reader, the PDF library and the font collection load once, before the cases: on a busy
// machine the first load alone can take seconds.
beforeAll(async () => {
  await import('pdfjs-dist/legacy/build/pdf.mjs');
  await writePdf(documentPages('/doc/invoice-1.pdf')!, font);
}, 60_000);

describe('documents in Chinese', () => {
  // Columns are the path, texts expected on the first page, and the page count. The journey number
  // indexes the letters from zero: 1 gives B and 19 gives T.
  it.each([
    ['/doc/journey-1.pdf', ['行程B：第1天至第3天', '第2天  古城漫步，湖畔观光'], 2],
    ['/doc/journey-19.pdf', ['行程T：第1天至第3天'], 2],
    ['/doc/invoice-2.pdf', ['电子发票  No. 2026-000002', '项目  旅游保险费'], 1],
    ['/doc/confirm-5105.pdf', ['确认单  订单号 2026120403', '出游人数  2成人 1儿童', '订单金额  ￥3560'], 1],
    ['/doc/confirm-5109.pdf', ['变更确认单  订单号 2026120402', '产品名称  普吉岛6日自由行·机票+酒店'], 1],
    ['/doc/flight-insurance-3001.pdf', ['航空意外险  保险条款', '航空意外身故、伤残保障最高200万元', '保险费  每人每航段30元'], 2],
    ['/doc/confirm-5107.pdf', ['取消确认单  订单号 2026120404', '说明  舱位调整，取消原舱位。'], 1],
  ])('%s reads back as the Chinese it was written with', async (path, lines, pages) => {
    const pdf = await writePdf(documentPages(path)!, font);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const texts = await pageTexts(pdf);
    expect(texts).toHaveLength(pages);
    // Readers give runs of blanks back as one.
    const squeezed = (text: string) => text.replace(/\s+/g, ' ');
    for (const line of lines) expect(squeezed(texts[0]!)).toContain(squeezed(line));
    expect(texts.at(-1)).toContain('第 ' + pages + ' 页，共 ' + pages + ' 页');
  });

  it('embeds a subset of the font, not the whole collection', async () => {
    const pdf = await writePdf(documentPages('/doc/invoice-1.pdf')!, font);
    expect(pdf.length).toBeLessThan(200_000);
  });

  it('knows only its own documents', () => {
    // The numbers lie just outside the accepted ranges, 1 to 21 for journeys and 1 to 3 for
    // invoices.
    for (const path of ['/doc/journey-0.pdf', '/doc/journey-22.pdf', '/doc/invoice-4.pdf', '/doc/confirm-5100.pdf', '/doc/../x.pdf']) expect(documentPages(path)).toBeUndefined();
    expect(CONFIRMATION_PDFS.map((doc) => documentPages(doc.path)?.length)).toEqual([1, 1, 1]);
  });
});

describe('the document font', () => {
  it.each([
    ['/fonts/a.ttc#NotoSansCJKsc-Regular', { file: '/fonts/a.ttc', face: 'NotoSansCJKsc-Regular' }],
    ['/fonts/a.otf', { file: '/fonts/a.otf' }],
  ])('reads the setting %s', (setting, parsed) => {
    expect(parseFontSetting(setting)).toEqual(parsed);
  });

  it('refuses a setting that names no file, and says so when no usual place holds a font', () => {
    expect(() => resolveDocumentFont('/nowhere/font.ttc')).toThrow(/DOCUMENT_FONT names \/nowhere\/font\.ttc/);
    // The stubbed fontconfig keeps the result independent of the fonts this machine has.
    expect(() => resolveDocumentFont(undefined, ['/nowhere/a.ttc#A'], () => undefined)).toThrow(DocumentFontMissing);
    expect(() => resolveDocumentFont(undefined, [], () => undefined)).toThrow(/install fonts-noto-cjk, or set DOCUMENT_FONT/);
    expect(resolveDocumentFont(undefined, [], () => '/listed/font.ttc#Face')).toEqual({ file: '/listed/font.ttc', face: 'Face' });
  });

  const latinOnly = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
  it.runIf(existsSync(latinOnly))('refuses a font that cannot draw Chinese instead of writing boxes', async () => {
    // The message names 确 because it is the first character of the sample that writePdf checks.
    await expect(writePdf(documentPages('/doc/invoice-1.pdf')!, { file: latinOnly })).rejects.toThrow(/has no glyph for "确"/);
  });
});

describe('serving', () => {
  const response = () => {
    const res = { status: 0, headers: {} as Record<string, unknown>, body: undefined as Buffer | undefined };
    return {
      res,
      raw: {
        writeHead: (status: number, headers: Record<string, unknown>) => Object.assign(res, { status, headers }),
        end: (body?: Buffer) => void (res.body = body),
      } as unknown as ServerResponse,
    };
  };
  const get = (path: string) => ({ method: 'GET', url: path }) as IncomingMessage;

  it('writes a document once and answers the same file again', async () => {
    const store = documentStore(undefined);
    const first = response();
    await serveDocument(get('/doc/confirm-5105.pdf'), first.raw, store);
    const again = response();
    // The query is cut off before the store is asked, so both requests share one entry.
    await serveDocument(get('/doc/confirm-5105.pdf?x=1'), again.raw, store);
    expect(first.res.status).toBe(200);
    expect(first.res.headers['Content-Type']).toBe('application/pdf');
    // toBe compares identity: the same Buffer object shows that the document was not written a
    // second time.
    expect(again.res.body).toBe(first.res.body);
  });

  it('answers 503 with the reason logged, never a document without its font', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res, raw } = response();
    await serveDocument(get('/doc/invoice-1.pdf'), raw, documentStore('/nowhere/font.ttc'));
    expect(res.status).toBe(503);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('DOCUMENT_FONT names /nowhere/font.ttc'));
    logged.mockRestore();
    const missing = response();
    // The store looks for pages before it resolves a font, so an unknown path gives 404 without
    // needing one.
    await serveDocument(get('/doc/nothing.pdf'), missing.raw, documentStore(undefined));
    expect(missing.res.status).toBe(404);
  });
});
