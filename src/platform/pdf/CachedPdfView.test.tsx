import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DownloadError } from './fileCache';

const getFile = vi.fn<(url: string) => Promise<Uint8Array>>();
const forget = vi.fn<(url: string) => Promise<void>>(async () => undefined);
const openPdf = vi.fn();
vi.mock('./pdfCache', () => ({ pdfCache: { getFile, forget } }));
vi.mock('./pdfRender', () => ({ openPdf, pageIndexOf: async () => null }));

const { CachedPdfView } = await import('./CachedPdfView');

const DOC = 'http://mirror.test/qorna/Family-Center.pdf';
const BYTES = new Uint8Array([1, 2, 3]);

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the document viewer when a document cannot be shown', () => {
  it.each([
    ['a 404', DOC, () => getFile.mockRejectedValue(new DownloadError(DOC, 404)), 'The document could not be downloaded (HTTP 404).', `uri = ${DOC}`],
    ['no connection', DOC, () => getFile.mockRejectedValue(new TypeError('Failed to fetch')), 'The document could not be downloaded. Check the connection and open it again.', 'Failed to fetch'],
    ['an address that is not http(s)', `ftp://mirror.test/${'x/'.repeat(1200)}`, () => undefined, 'This document has no valid address.', 'No document address: ftp://'],
    [
      'bytes that are no PDF',
      DOC,
      () => {
        getFile.mockResolvedValue(BYTES);
        openPdf.mockRejectedValue(new Error('InvalidPDFException: Invalid PDF structure.'));
      },
      'The document could not be opened.',
      'Invalid PDF structure',
    ],
  ])('%s: a short text for the member, the detail in the debug log', async (_n, url, arrange, text, logged) => {
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CachedPdfView url={url} label="doc" />);
    expect((await screen.findByTestId('pdf-error')).textContent).toBe(text);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining(logged)]);
    log.mockRestore();
  });

  it('drops a cached document that cannot be opened, and only that', async () => {
    getFile.mockResolvedValue(BYTES);
    openPdf.mockRejectedValue(new Error('Invalid PDF structure.'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CachedPdfView url={DOC} label="doc" />);
    await screen.findByTestId('pdf-error');
    expect(forget.mock.calls).toEqual([[DOC]]);

    cleanup();
    getFile.mockRejectedValue(new DownloadError(DOC, 500));
    render(<CachedPdfView url={DOC} label="doc" />);
    await screen.findByTestId('pdf-error');
    expect(forget).toHaveBeenCalledTimes(1);
  });
});
