/**
 * The PDF renderer, fetched the first time a document is shown so that it costs the start
 * nothing. Its worker is a file of the app's own build, served from this origin.
 */
type PdfLibrary = typeof import('pdfjs-dist');

let library: Promise<PdfLibrary> | undefined;

export function loadPdfLibrary(): Promise<PdfLibrary> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A failed fetch (no network) is tried again by the next document.
  library.catch(() => (library = undefined));
  return library;
}
