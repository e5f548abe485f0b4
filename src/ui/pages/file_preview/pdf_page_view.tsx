// The pages of a PDF, drawn one canvas per page as they scroll into sight, on white; optionally
// pinch-zoomable. pdf.js itself is loaded on first use.
import { useEffect, useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { debugLog } from '../../../util/debug_log';
import { CenteredNote, CenteredSpinner, FailedNote } from './preview_notes';
import { openPdf } from './pdf_runtime';
import { Colours } from '../../../res/colors';

/**
 * Zoom is relative to the fitted width: at 1 a page fills the view between its gaps, so pinching
 * cannot shrink it below that.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
/** Pages are drawn again at the new size once a pinch has been still this long. */
const REDRAW_AFTER_MS = 200;
/**
 * Serves as the padding around the pages and as the space below each one, hence the `2 * PAGE_GAP`
 * taken off the width.
 */
const PAGE_GAP = 8;

export interface PdfPageViewProps {
  /** The document's bytes; none (or bytes that are no PDF) shows "加载失败". */
  bytes: Uint8Array | null;
  zoomable?: boolean;
  style?: CSSProperties;
  /** Offers "重试" under "加载失败", which fetches the bytes again. */
  onRetry?: () => void;
}

type Doc = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; doc: PDFDocumentProxy };

/**
 * Opens the bytes and owns the resulting document. The state stores the bytes next to the result,
 * so a result is used only for the bytes it came from.
 */
function useDocument(bytes: Uint8Array | null): Doc {
  const [doc, setDoc] = useState<{ bytes: Uint8Array | null; doc: Doc }>({
    bytes,
    doc: { state: 'loading' },
  });
  useEffect(() => {
    if (bytes === null || bytes.byteLength === 0) return;
    // Turned off by the cleanup, so an opening that finishes late cannot overwrite the state of
    // newer bytes.
    let live = true;
    let opened: PDFDocumentProxy | undefined;
    openPdf(bytes).then(
      (d) => {
        opened = d;
        // If the cleanup ran before opening finished, it found nothing to destroy, so the late
        // document is released here.
        if (live) setDoc({ bytes, doc: { state: 'ready', doc: d } });
        else void d.destroy();
      },
      (e: unknown) => {
        debugLog('pdf cannot be shown: ' + String(e));
        if (live) setDoc({ bytes, doc: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
      void opened?.destroy();
    };
  }, [bytes]);
  // Must match the check in the effect: empty bytes are never opened, so without this line they
  // would show the spinner forever.
  if (bytes === null || bytes.byteLength === 0) return { state: 'failed' };
  // Right after `bytes` changes, the state still holds the old document, which the cleanup
  // destroys. Comparing the arrays by identity shows the spinner instead.
  return doc.bytes === bytes ? doc.doc : { state: 'loading' };
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // Runs once after mount, which is enough because `PdfPageView` renders the measured element in
  // every document state.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // An element without layout reports 0, so the window's width stands in, then 375. The pages
    // are held back while the width is 0.
    const measure = () => setWidth(el.clientWidth || window.innerWidth || 375);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * `width` is the size on screen and follows the fingers at once; `drawWidth` sets the canvas
 * resolution and follows after the pause. In between, the browser stretches the old drawing.
 */
function PdfPage(props: {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  drawWidth: number;
}) {
  const { doc, number, width, drawWidth } = props;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Height over width, assumed until the page itself is read. It reserves room meanwhile: a page
  // 400 wide starts 565.6 high.
  const [aspect, setAspect] = useState(1.414);
  // Where the browser has no `IntersectionObserver`, every page counts as visible and is drawn
  // straight away.
  const [visible, setVisible] = useState(typeof IntersectionObserver === 'undefined');
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const el = canvasRef.current;
    if (!el || visible) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Visibility is only ever switched on, so a page scrolled away keeps its drawing and the
        // observer is no longer needed.
        if (entries.some((e) => e.isIntersecting)) setVisible(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [visible]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !visible || drawWidth <= 0) return;
    let task: RenderTask | undefined;
    let live = true;
    void (async () => {
      try {
        const page = await doc.getPage(number);
        if (!live) return;
        const base = page.getViewport({ scale: 1 });
        setAspect(base.height / base.width);
        // The cap of 3 bounds the canvas memory on very dense screens.
        const ratio = Math.min(window.devicePixelRatio || 1, 3);
        // With a page 600 wide, `drawWidth` 360 and a ratio of 2, the scale is 1.2 and the canvas
        // 720 pixels wide, shown at 360.
        const viewport = page.getViewport({ scale: (drawWidth * ratio) / base.width });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        // Kept outside the async function so that the cleanup can cancel a drawing in progress.
        task = page.render({ canvas, viewport });
        await task.promise;
        if (live) setDrawn(true);
      } catch (e) {
        // Cancelling rejects the render promise; `live` is false by then, so an expected cancel is
        // not logged.
        if (live) debugLog(`pdf page ${number} not drawn: ` + String(e));
      }
    })();
    // React runs this before the effect starts again, so the old drawing is cancelled before a new
    // one uses the same canvas.
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, number, visible, drawWidth]);

  return (
    <canvas
      ref={canvasRef}
      data-page={number}
      data-rendered={drawn ? 'true' : 'false'}
      aria-label={`第${number}页`}
      style={{
        display: 'block',
        width,
        height: width * aspect,
        background: Colours.white,
        marginBottom: PAGE_GAP,
        boxShadow: `0 0 2px ${Colours.pdfPageShadow}`,
      }}
    />
  );
}

/**
 * Needs at least two touches; both callers check the count first. Fingers 30 apart across and 40
 * down give 50.
 */
function distance(e: TouchEvent): number {
  const [a, b] = [e.touches[0], e.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

export function PdfPageView({ bytes, zoomable = false, style, onRetry }: PdfPageViewProps) {
  const doc = useDocument(bytes);
  const [ref, width] = useWidth();
  const [zoom, setZoom] = useState(1);
  const [drawZoom, setDrawZoom] = useState(1);
  // A ref rather than state, since starting or ending a pinch changes nothing on screen by itself.
  const pinch = useRef<{ start: number; zoom: number } | null>(null);

  useEffect(() => {
    if (zoom === drawZoom) return;
    // Each zoom step clears the previous timer, so a moving pinch does not redraw the pages at
    // every step.
    const timer = setTimeout(() => setDrawZoom(zoom), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [zoom, drawZoom]);

  const touch = zoomable
    ? {
        onTouchStart: (e: TouchEvent) => {
          if (e.touches.length === 2) pinch.current = { start: distance(e), zoom };
        },
        onTouchMove: (e: TouchEvent) => {
          if (e.touches.length !== 2 || !pinch.current) return;
          // Measured against the start of the pinch, not the last move, so steps do not add up
          // errors. Starting at zoom 2 with fingers 100 apart, 150 gives 3, while 250 gives 5 and
          // is held at 4.
          const next = (pinch.current.zoom * distance(e)) / pinch.current.start;
          setZoom(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next)));
        },
        onTouchEnd: (e: TouchEvent) => {
          if (e.touches.length < 2) pinch.current = null;
        },
      }
    : {};

  // The padding is added outside this width: a view 375 wide gives pages of 359 at zoom 1, filling
  // it exactly, and 718 at zoom 2, which scrolls sideways.
  const pageWidth = Math.max(0, width - 2 * PAGE_GAP) * zoom;
  return (
    <div
      ref={ref}
      data-testid="pdf-view"
      // A keyboard user scrolls the pages with the arrow keys once the view has the focus.
      tabIndex={0}
      role="region"
      aria-label="文件内容"
      {...touch}
      style={{
        background: Colours.white,
        overflow: 'auto',
        touchAction: zoomable ? 'pan-x pan-y' : undefined,
        height: '100%',
        width: '100%',
        ...style,
      }}
    >
      {doc.state === 'loading' && <CenteredSpinner />}
      {doc.state === 'failed' &&
        (onRetry ? <FailedNote onRetry={onRetry} /> : <CenteredNote text="加载失败" />)}
      {doc.state === 'ready' && width > 0 && (
        <div style={{ padding: PAGE_GAP, width: pageWidth, boxSizing: 'content-box' }}>
          {Array.from({ length: doc.doc.numPages }, (_, i) => (
            <PdfPage
              key={i}
              doc={doc.doc}
              number={i + 1}
              width={pageWidth}
              drawWidth={Math.max(0, width - 2 * PAGE_GAP) * drawZoom}
            />
          ))}
        </div>
      )}
    </div>
  );
}
