import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { FileCache } from './fileCache';
import { base64ToBytes } from '../../helper/base64';

/** The one cache of every document screen (the price lists too). */
export const PDF_CACHE_KEY = 'libCachedPdfView';

/** A plain GET of the document: no headers of our own. */
async function download(url: string): Promise<Response> {
  if (!Capacitor.isNativePlatform()) return fetch(url);
  // The native stack is not bound by CORS; it hands bytes back as base64.
  const res = await CapacitorHttp.request({ url, method: 'GET', responseType: 'arraybuffer' });
  const bytes = typeof res.data === 'string' ? base64ToBytes(res.data) : new Uint8Array(0);
  const noBody = res.status === 204 || res.status === 304;
  return new Response(noBody ? null : (bytes as BodyInit), { status: res.status });
}

const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** A PDF carries "%PDF-" near its start (readers allow some bytes before it). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, 1024) - PDF_HEADER.length;
  for (let i = 0; i <= end; i++) {
    if (PDF_HEADER.every((b, j) => bytes[i + j] === b)) return true;
  }
  return false;
}

export const pdfCache = new FileCache({
  stalePeriodSeconds: 864_000,
  maxObjects: 100,
  open: () => import('./cacheBackend').then((m) => m.openCacheBackend(PDF_CACHE_KEY)),
  fetch: download,
  // An error page or an empty answer with status 200 is not kept for 10 days.
  keep: looksLikePdf,
});
