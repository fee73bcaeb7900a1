import { ownText } from '../../provider/ownTexts';
import { DownloadError } from './fileCache';

/** Why a document is not shown: one kind per way of failing. */
export type DocumentFailure =
  | { kind: 'address' }
  | { kind: 'status'; status: number }
  | { kind: 'network' }
  | { kind: 'unreadable' };

/** A failure of one step of opening a document, keeping the technical error for the log. */
export class DocumentError extends Error {
  constructor(readonly failure: DocumentFailure, readonly detail: unknown) {
    super(String(detail));
    this.name = 'DocumentError';
  }
}

/** A download that did not bring bytes: a status of the answer, else the connection. */
export function downloadFailure(e: unknown): DocumentFailure {
  return e instanceof DownloadError ? { kind: 'status', status: e.status } : { kind: 'network' };
}

/**
 * What the member reads in place of the document, in the language in effect.
 * It never repeats the address (a long one would fill the screen) nor the
 * library's own words.
 */
export function failureText(f: DocumentFailure): string {
  switch (f.kind) {
    case 'address':
      return ownText('document.noAddress');
    case 'status':
      return ownText('document.status', { status: f.status });
    case 'network':
      return ownText('document.network');
    case 'unreadable':
      return ownText('document.unreadable');
  }
}
