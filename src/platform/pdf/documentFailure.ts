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
 * What the member reads in place of the document. It never repeats the
 * address (a long one would fill the screen) nor the library's own words.
 */
export function failureText(f: DocumentFailure): string {
  switch (f.kind) {
    case 'address':
      return 'This document has no valid address.';
    case 'status':
      return `The document could not be downloaded (HTTP ${f.status}).`;
    case 'network':
      return 'The document could not be downloaded. Check the connection and open it again.';
    case 'unreadable':
      return 'The document could not be opened.';
  }
}
