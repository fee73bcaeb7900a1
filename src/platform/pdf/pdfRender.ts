// pdf.js, in its own chunk: only a screen that opens a document loads it.
// The legacy build also runs in the older system web views of phones.
import { getDocument, GlobalWorkerOptions, TextLayer, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy };
// The page's text, laid transparent over its drawing, so a screen reader reads the document.
export { TextLayer };
export type { PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** Opens a document from its bytes (copied: pdf.js takes over the buffer it is given). */
export function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return getDocument({
    data: bytes.slice(),
    // No code generated from the document's contents.
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
  }).promise;
}

/** Resolves a link annotation's destination to a page index, or null. */
export async function pageIndexOf(doc: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return null;
    const ref = explicit[0];
    if (typeof ref === 'number') return ref;
    if (ref && typeof ref === 'object') return await doc.getPageIndex(ref as { num: number; gen: number });
    return null;
  } catch {
    return null;
  }
}
