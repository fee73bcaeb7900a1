import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { IonSpinner } from '../ionic/spinner';
import { isHttpUrl } from '../../helper/sanitizeHtml';
import { openExternal } from '../device/openExternal';
import { DocumentError, downloadFailure, failureText, openFailure, type DocumentFailure } from './documentFailure';
import { pdfCache } from './pdfCache';
import type { PDFDocumentProxy, PDFPageProxy } from './pdfRender';
import { usePinchZoom } from './usePinchZoom';
import { canvasRatio } from './zoom';
import './CachedPdfView.css';

type ViewState =
  | { kind: 'loading' }
  | { kind: 'error'; url: string | null | undefined; failure: DocumentFailure }
  | { kind: 'ready'; url: string; doc: PDFDocumentProxy; render: typeof import('./pdfRender') };

export interface CachedPdfViewProps {
  url: string | null | undefined;
  /** The document's name, for the pages' scrolling region (a screen reader announces it). */
  label: string;
  /** Called once the document is open, with its page count. */
  onRender?: (pages: number) => void;
}

/** Downloads (or takes from the cache) and opens a document; each failing step says how it failed. */
async function openDocument(url: string | null | undefined) {
  if (!isHttpUrl(url)) throw new DocumentError({ kind: 'address' }, `No document address: ${url ?? ''}`);
  const [bytes, render] = await Promise.all([
    pdfCache.getFile(url).catch((e) => Promise.reject(new DocumentError(downloadFailure(e), e))),
    // pdf.js is part of the app: its chunk not loading is no matter of the
    // connection but of the viewer (say, an engine that cannot parse it).
    import('./pdfRender').catch((e) => Promise.reject(new DocumentError({ kind: 'viewer' }, e))),
  ]);
  try {
    return { url, render, doc: await render.openPdf(bytes) };
  } catch (e) {
    const failure = openFailure(e);
    // A file pdf.js cannot read is not kept for the next opening.
    if (failure.kind === 'unreadable') void pdfCache.forget(url);
    throw new DocumentError(failure, e);
  }
}

/**
 * A PDF document from a URL, through the app's one file cache: "Downloading..."
 * while it is fetched, a short text when it cannot be shown, else its pages
 * fitted to the width, one under the other, snapping page by page. Pinching
 * or a double tap zooms in (the pages then pan freely); a double tap goes back
 * to the width. Links to outside addresses open outside the app; links inside
 * go to their page. It fills its parent's height and never draws outside it.
 */
export function CachedPdfView({ url, label, onRender }: CachedPdfViewProps) {
  // Drawn again when the language changes, so that a failure's text follows it.
  useTranslation();
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  const onRenderRef = useRef(onRender);
  useEffect(() => {
    onRenderRef.current = onRender;
  });

  useEffect(() => {
    let alive = true;
    let doc: PDFDocumentProxy | null = null;
    setState({ kind: 'loading' });
    openDocument(url).then(
      (opened) => {
        doc = opened.doc;
        if (!alive) return void doc.destroy();
        setState({ kind: 'ready', ...opened });
        onRenderRef.current?.(doc.numPages);
      },
      (e: unknown) => {
        // The technical detail (the address, the library's words) goes to the debug log only.
        console.log(String(e instanceof DocumentError ? e.detail : e));
        const failure: DocumentFailure = e instanceof DocumentError ? e.failure : { kind: 'viewer' };
        if (alive) setState({ kind: 'error', url, failure });
      },
    );
    return () => {
      alive = false;
      void doc?.destroy();
    };
  }, [url]);

  // A new address shows the download view at once, never the pages of the last one.
  if (state.kind === 'loading' || state.url !== url) {
    return (
      <div className="pdf-center" data-testid="pdf-downloading">
        <div className="pdf-center-box">
          <IonSpinner name="circular" aria-hidden="true" />
          <div className="pdf-center-text">Downloading...</div>
        </div>
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <div className="pdf-center" data-testid="pdf-error">
        <div className="pdf-center-box">
          <div className="pdf-center-text">{failureText(state.failure)}</div>
        </div>
      </div>
    );
  }
  return <PdfPages doc={state.doc} render={state.render} label={label} />;
}

function PdfPages({ doc, render, label }: { doc: PDFDocumentProxy; render: typeof import('./pdfRender'); label: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const sheet = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const zoom = usePinchZoom(box, sheet);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const goTo = async (dest: unknown) => {
    const i = await render.pageIndexOf(doc, dest);
    if (i === null) return;
    box.current?.querySelector(`[data-page="${i + 1}"]`)?.scrollIntoView({ block: 'start' });
  };

  const pages = Array.from({ length: doc.numPages }, (_, i) => i + 1);
  return (
    <div
      className={zoom > 1 ? 'pdf-pages pdf-zoomed' : 'pdf-pages'}
      ref={box}
      data-testid="pdf-pages"
      data-page-count={doc.numPages}
      data-zoom={zoom}
      // Reached by keyboard too: the arrow keys scroll the pages.
      tabIndex={0}
      role="region"
      aria-label={label}
    >
      <div className="pdf-sheet" ref={sheet}>
        {width > 0 &&
          pages.map((n) => (
            <PdfPage key={n} doc={doc} render={render} number={n} width={width * zoom} root={box} onInternalLink={goTo} />
          ))}
      </div>
    </div>
  );
}

/** A link of a page, in fractions of the page's size, so it follows any zoom. */
interface LinkBox {
  left: number;
  top: number;
  width: number;
  height: number;
  url?: string;
  dest?: unknown;
}

const percent = (f: number) => `${f * 100}%`;

function PdfPage({
  doc,
  render,
  number,
  width,
  root,
  onInternalLink,
}: {
  doc: PDFDocumentProxy;
  render: typeof import('./pdfRender');
  number: number;
  width: number;
  root: RefObject<HTMLDivElement | null>;
  onInternalLink: (dest: unknown) => void;
}) {
  const holder = useRef<HTMLDivElement | null>(null);
  const paint = useRef<HTMLDivElement | null>(null);
  const text = useRef<HTMLDivElement | null>(null);
  const [texted, setTexted] = useState(false);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [near, setNear] = useState(false);
  const [rendered, setRendered] = useState(false);
  const [links, setLinks] = useState<LinkBox[]>([]);

  useEffect(() => {
    let alive = true;
    doc.getPage(number).then(
      (p) => alive && setPage(p),
      (e) => console.log(`${number}: ${String(e)}`),
    );
    return () => {
      alive = false;
    };
  }, [doc, number]);

  // Only pages near the screen hold a drawing, so a long or zoomed price list stays light.
  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    const io = new IntersectionObserver(
      (es) => {
        const isNear = es[es.length - 1].isIntersecting;
        if (!isNear) {
          paint.current?.replaceChildren();
          setRendered(false);
        }
        setNear(isNear);
      },
      { root: root.current, rootMargin: '100% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [root]);

  useEffect(() => {
    if (!page) return;
    let alive = true;
    page.getAnnotations({ intent: 'display' }).then(
      (annots) => {
        if (!alive) return;
        const v = page.getViewport({ scale: 1 });
        const out: LinkBox[] = [];
        for (const a of annots as { subtype?: string; rect: number[]; url?: string; dest?: unknown }[]) {
          if (a.subtype !== 'Link') continue;
          const [x1, y1, x2, y2] = v.convertToViewportRectangle(a.rect);
          const boxOf = {
            left: Math.min(x1, x2) / v.width,
            top: Math.min(y1, y2) / v.height,
            width: Math.abs(x2 - x1) / v.width,
            height: Math.abs(y2 - y1) / v.height,
          };
          if (a.url && isHttpUrl(a.url)) out.push({ ...boxOf, url: a.url });
          else if (a.dest) out.push({ ...boxOf, dest: a.dest });
        }
        setLinks(out);
      },
      (e: unknown) => console.log(`${number}: ${String(e)}`),
    );
    return () => {
      alive = false;
    };
  }, [page, number]);

  // The text layer is laid out once, in fractions of the page and in font
  // sizes scaled by --total-scale-factor, so it follows every zoom without
  // being laid out again. Unlike the drawing it stays for pages out of sight:
  // a screen reader reads the whole document.
  useEffect(() => {
    const into = text.current;
    if (!page || !into) return;
    const layer = new render.TextLayer({
      textContentSource: page.streamTextContent(),
      container: into,
      viewport: page.getViewport({ scale: 1 }),
    });
    let alive = true;
    layer.render().then(
      () => alive && setTexted(true),
      (e: unknown) => {
        if ((e as { name?: string })?.name !== 'AbortException') console.log(`${number}: ${String(e)}`);
      },
    );
    return () => {
      alive = false;
      layer.cancel();
      into.replaceChildren();
      setTexted(false);
    };
  }, [page, render, number]);

  // Drawn at the laid-out size (so sharp at any zoom) into a new canvas that
  // replaces the old one when done: meanwhile the old drawing shows, scaled.
  useEffect(() => {
    const into = paint.current;
    if (!page || !near || !into) return;
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: width / base.width });
    const ratio = canvasRatio(viewport.width, viewport.height, window.devicePixelRatio || 1);
    const c = document.createElement('canvas');
    c.width = Math.floor(viewport.width * ratio);
    c.height = Math.floor(viewport.height * ratio);
    const task = page.render({
      canvas: c,
      viewport,
      transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
    });
    let alive = true;
    task.promise.then(
      () => {
        if (!alive) return;
        into.replaceChildren(c);
        setRendered(true);
      },
      (e: unknown) => {
        if ((e as { name?: string })?.name !== 'RenderingCancelledException') console.log(`${number}: ${String(e)}`);
      },
    );
    return () => {
      alive = false;
      task.cancel();
    };
  }, [page, near, width, number]);

  const base = page?.getViewport({ scale: 1 });
  const height = base ? (width * base.height) / base.width : width * 1.414;

  return (
    <div
      className="pdf-page"
      ref={holder}
      data-testid="pdf-page"
      data-page={number}
      data-rendered={rendered ? 'true' : undefined}
      data-text={texted ? 'true' : undefined}
      style={{ width, height, '--total-scale-factor': base ? width / base.width : 1 } as CSSProperties}
    >
      <div className="pdf-paint" ref={paint} aria-hidden="true" />
      <div className="textLayer" ref={text} />
      {links.map((l, i) => (
        <a
          key={i}
          className="pdf-link"
          href={l.url ?? '#'}
          style={{ left: percent(l.left), top: percent(l.top), width: percent(l.width), height: percent(l.height) }}
          onClick={(ev) => {
            ev.preventDefault();
            if (l.url) void openExternal(l.url);
            else onInternalLink(l.dest);
          }}
          aria-label={l.url ?? `page link`}
        />
      ))}
    </div>
  );
}
