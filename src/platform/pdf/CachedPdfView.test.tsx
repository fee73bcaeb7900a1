/*
 * Renders the viewer with the cache and the PDF renderer replaced by mocks, and makes one step of
 * opening fail at a time: the address, the download, the loading of the renderer or the parsing.
 * What counts is the text on screen, the line in the debug log and whether the cached file is
 * forgotten. No case gets as far as an open document, so pages are never drawn here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DownloadError } from './fileCache';
import { initI18n } from '../../provider/i18n';
import en from '../../../public/assets/i18n/en.json';
import id from '../../../public/assets/i18n/id.json';

const getFile = vi.fn<(url: string) => Promise<Uint8Array>>();
const forget = vi.fn<(url: string) => Promise<void>>(async () => undefined);
const openPdf = vi.fn();
vi.mock('./pdfCache', () => ({ pdfCache: { getFile, forget } }));
vi.mock('./pdfRender', () => ({ openPdf, pageIndexOf: async () => null }));

/**
 * Imported only now, because the mock factories read getFile, forget and openPdf; a static import
 * would be hoisted above those constants and run the factories before they have values.
 */
const { CachedPdfView } = await import('./CachedPdfView');
const i18n = await initI18n('en', { en, id });

const DOC = 'http://mirror.test/qorna/Family-Center.pdf';
const BYTES = new Uint8Array([1, 2, 3]);

afterEach(() => {
  cleanup();
  // Clears the recorded calls but keeps implementations, so each test that reaches the download
  // sets its own getFile answer.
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
        openPdf.mockRejectedValue(Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' }));
      },
      'The document could not be opened.',
      'Invalid PDF structure',
    ],

  ])('%s: a short text for the member, the detail in the debug log', async (_n, url, arrange, text, logged) => {
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CachedPdfView url={url} label="doc" />);
    expect((await screen.findByTestId('pdf-error')).textContent).toBe(text);
    // Comparing the whole list also proves that a failure is logged exactly once.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining(logged)]);
    log.mockRestore();
  });

  it('says it in Indonesian too', async () => {
    getFile.mockRejectedValue(new DownloadError(DOC, 503));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Switched before rendering, and back at the end because the i18n instance is shared by the
    // whole file.
    await i18n.changeLanguage('id');
    render(<CachedPdfView url={DOC} label="doc" />);
    expect((await screen.findByTestId('pdf-error')).textContent).toBe('Dokumen tidak dapat diunduh (HTTP 503).');
    await i18n.changeLanguage('en');
  });

  it('drops a cached document that cannot be opened, and only that', async () => {
    getFile.mockResolvedValue(BYTES);
    openPdf.mockRejectedValueOnce(Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CachedPdfView url={DOC} label="doc" />);
    await screen.findByTestId('pdf-error');
    // The parse error is named InvalidPDFException, which counts as unreadable, so this address is
    // forgotten.
    expect(forget.mock.calls).toEqual([[DOC]]);

    // A file that pdf.js could not even try (its worker did not start) stays.
    cleanup();
    // The same bytes, but a plain Error: the failure is put down to the viewer, not the file.
    openPdf.mockRejectedValueOnce(new Error('Setting up fake worker failed'));
    render(<CachedPdfView url={DOC} label="doc" />);
    expect((await screen.findByTestId('pdf-error')).textContent).toBe('The document viewer could not start on this phone.');
    expect(forget).toHaveBeenCalledTimes(1);

    cleanup();
    getFile.mockRejectedValue(new DownloadError(DOC, 500));
    render(<CachedPdfView url={DOC} label="doc" />);
    await screen.findByTestId('pdf-error');
    // Still the one call from the first part: a failed download leaves nothing to drop.
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it('tells pdf.js not loading from a failed download', async () => {
    // A fresh viewer whose pdf.js chunk does not load (as in an engine below
    // pdf.js's own floor, which cannot parse it).
    vi.resetModules();
    vi.doMock('./pdfRender', () => {
      throw new SyntaxError("Unexpected token 'static'");
    });
    // Needs the module reset above; otherwise the viewer already loaded would come back, with the
    // working renderer.
    const fresh = await import('./CachedPdfView');
    getFile.mockResolvedValue(BYTES);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<fresh.CachedPdfView url={DOC} label="doc" />);
    expect((await screen.findByTestId('pdf-error')).textContent).toBe('The document viewer could not start on this phone.');
    expect(log).toHaveBeenCalledOnce();
    // Registers the working mock again for later imports.
    vi.doMock('./pdfRender', () => ({ openPdf, pageIndexOf: async () => null }));
  });
});
