import { useEffect, useRef, useState, type RefObject } from 'react';
import { IonSpinner } from '../ionic/spinner';
import { isHttpUrl } from '../../helper/sanitizeHtml';
import { openExternal } from '../openExternal';
import { pdfCache } from './pdfCache';
import type { PDFDocumentProxy, PDFPageProxy } from './pdfRender';
import './CachedPdfView.css';

type ViewState =
  | { kind: 'loading' }
  | { kind: 'error'; url: string | null | undefined; text: string }
  | { kind: 'ready'; url: string; doc: PDFDocumentProxy; render: typeof import('./pdfRender') };

export interface CachedPdfViewProps {
  url: string | null | undefined;
  /** Called once the document is open, with its page count. */
  onRender?: (pages: number) => void;
}

/**
 * A PDF document from a URL, through the app's one file cache: "Downloading..."
 * while it is fetched, the error's text when it cannot be opened, else its
 * pages fitted to the width, one under the other, snapping page by page.
 * Links to outside addresses open outside the app; links inside go to their page.
 * It fills its parent's height.
 */
export function CachedPdfView({ url, onRender }: CachedPdfViewProps) {
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  const onRenderRef = useRef(onRender);
  onRenderRef.current = onRender;

  useEffect(() => {
    let alive = true;
    let doc: PDFDocumentProxy | null = null;
    setState({ kind: 'loading' });
    (async () => {
      if (!isHttpUrl(url)) throw new Error(`No document address: ${url ?? ''}`);
      const [bytes, render] = await Promise.all([pdfCache.getFile(url), import('./pdfRender')]);
      if (!alive) return;
      doc = await render.openPdf(bytes);
      if (!alive) {
        void doc.destroy();
        return;
      }
      setState({ kind: 'ready', url, doc, render });
      onRenderRef.current?.(doc.numPages);
    })().catch((e) => {
      console.log(String(e));
      if (alive) setState({ kind: 'error', url, text: String(e) });
    });
    return () => {
      alive = false;
      void doc?.destroy();
    };
  }, [url]);

  // A new address shows the download view at once, never the pages of the last one.
  if (state.kind === 'loading' || state.url !== url) {
    return (
      <div className="pdf-center" data-testid="pdf-downloading">
        <IonSpinner name="circular" />
        <div className="pdf-center-text">Downloading...</div>
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <div className="pdf-center" data-testid="pdf-error">
        <div className="pdf-center-text">{state.text}</div>
      </div>
    );
  }
  return <PdfPages doc={state.doc} render={state.render} />;
}

function PdfPages({ doc, render }: { doc: PDFDocumentProxy; render: typeof import('./pdfRender') }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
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
    <div className="pdf-pages" ref={box} data-testid="pdf-pages" data-page-count={doc.numPages}>
      {width > 0 && pages.map((n) => <PdfPage key={n} doc={doc} number={n} width={width} root={box} onInternalLink={goTo} />)}
    </div>
  );
}

interface LinkBox {
  left: number;
  top: number;
  width: number;
  height: number;
  url?: string;
  dest?: unknown;
}

function PdfPage({
  doc,
  number,
  width,
  root,
  onInternalLink,
}: {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  root: RefObject<HTMLDivElement | null>;
  onInternalLink: (dest: unknown) => void;
}) {
  const holder = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [visible, setVisible] = useState(false);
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

  // Pages are painted when they come near the screen, so a long price list stays light.
  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    const io = new IntersectionObserver((es) => es.some((e) => e.isIntersecting) && setVisible(true), {
      root: root.current,
      rootMargin: '100% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [root]);

  useEffect(() => {
    if (!page || !visible || !canvas.current) return;
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: width / base.width });
    const dpr = window.devicePixelRatio || 1;
    const c = canvas.current;
    c.width = Math.floor(viewport.width * dpr);
    c.height = Math.floor(viewport.height * dpr);
    const task = page.render({
      canvas: c,
      viewport,
      transform: dpr !== 1 ? [dpr, 0, 0, dpr, 0, 0] : undefined,
    });
    let alive = true;
    task.promise.then(
      () => alive && setRendered(true),
      (e: unknown) => {
        if ((e as { name?: string })?.name !== 'RenderingCancelledException') console.log(`${number}: ${String(e)}`);
      },
    );
    page.getAnnotations({ intent: 'display' }).then(
      (annots) => {
        if (!alive) return;
        const out: LinkBox[] = [];
        for (const a of annots as { subtype?: string; rect: number[]; url?: string; dest?: unknown }[]) {
          if (a.subtype !== 'Link') continue;
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
          const boxOf = { left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
          if (a.url && isHttpUrl(a.url)) out.push({ ...boxOf, url: a.url });
          else if (a.dest) out.push({ ...boxOf, dest: a.dest });
        }
        setLinks(out);
      },
      (e: unknown) => console.log(`${number}: ${String(e)}`),
    );
    return () => {
      alive = false;
      task.cancel();
    };
  }, [page, visible, width, number]);

  const height = page
    ? (() => {
        const v = page.getViewport({ scale: 1 });
        return (width * v.height) / v.width;
      })()
    : width * 1.414;

  return (
    <div
      className="pdf-page"
      ref={holder}
      data-testid="pdf-page"
      data-page={number}
      data-rendered={rendered ? 'true' : undefined}
      style={{ width, height }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: '100%' }} />
      {links.map((l, i) => (
        <a
          key={i}
          className="pdf-link"
          href={l.url ?? '#'}
          style={{ left: l.left, top: l.top, width: l.width, height: l.height }}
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
