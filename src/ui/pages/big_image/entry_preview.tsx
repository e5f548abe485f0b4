// One entry of the full-screen preview, chosen by its suffix: PDF pages ("pdf", and "doc"/"docx"
// converted by the server), plain text ("txt"), or a picture (anything else). Stored files come
// through the file client, so requests to the API origin carry the login header.
import { ImageViewer } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { fileClient } from '../../../net/api/api_client';
import { seg } from '../../../net/service/path';
import { debugLogError } from '../../../util/debug_log';
import { AuthImage, useImageSource, imageAddressOf } from '../../widgets/auth_image';
import { openPdf } from '../file_preview/pdf_runtime';
import { FailedNote } from '../file_preview/preview_notes';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { pressable } from '../../widgets/pressable';
import { Spinner } from '../../widgets/spinner';

export type PreviewKind = 'pdf' | 'word' | 'text' | 'image';

/** Suffixes are compared exactly: only lower-case ones are recognised. */
export function previewKindOf(suffix: string | undefined): PreviewKind {
  // The result is a plain string match, so previewKindOf('docx') gives 'word', and the caller
  // picks both the address and the view from it.
  if (suffix === 'pdf') return 'pdf';
  if (suffix === 'doc' || suffix === 'docx') return 'word';
  if (suffix === 'txt') return 'text';
  // A missing suffix ends here too, so an entry of unknown type is tried as a picture.
  return 'image';
}

/** Where the bytes of a document entry come from: an address as it is, else by file id. */
export function documentAddressOf(entry: string, kind: 'pdf' | 'word' | 'text'): string {
  // The prefix test covers both http and https. Such an entry skips the server's Word conversion,
  // so what it delivers goes to the viewer unchanged.
  if (entry.startsWith('http')) return entry;
  return kind === 'word'
    ? `/file-service/fileConverter/word2PdfPreview/${seg(entry)}`
    : `/file-service/file/preview/${seg(entry)}`;
}

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  fontSize: rem(12),
  color: Colours.textSecondary,
} as const;

function Centred({ text }: { text: string }) {
  return <div style={centred}>{text}</div>;
}

function Waiting() {
  return (
    <div style={centred} role="status" aria-label="加载中">
      <Spinner color="primary" />
    </div>
  );
}

/**
 * Only 'ready' carries bytes, so callers must rule out the other two states before they read them.
 */
type Bytes = { state: 'loading' } | { state: 'ready'; bytes: Uint8Array } | { state: 'failed' };

/** The address's bytes, fetched again for each new `attempt`. */
function useBytes(address: string, attempt: number): Bytes {
  // Joining the attempt to the address makes a retry of the same address a new key: "0|/a" becomes
  // "1|/a", which runs the effect again.
  const key = `${attempt}|${address}`;
  // The result is stored with the key it was fetched for, so that a result for an earlier key can
  // be told apart during render.
  const [loaded, setLoaded] = useState<{ key: string; bytes: Bytes } | undefined>();
  useEffect(() => {
    // Cleared on unmount or when the key changes, so an answer that arrives late cannot overwrite
    // the state of a newer request. The download itself is not cancelled.
    let live = true;
    fileClient.downloadBytes(address).then(
      (buffer) =>
        live && setLoaded({ key, bytes: { state: 'ready', bytes: new Uint8Array(buffer) } }),
      (e: unknown) => {
        // Logged even when the result is no longer wanted; only the state update depends on
        // `live`.
        debugLogError('preview', e);
        if (live) setLoaded({ key, bytes: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [address, key]);
  // In the first render after a key change `loaded` still holds the old result. Comparing keys
  // reports 'loading' at once instead of showing the previous document for a moment.
  return loaded?.key === key ? loaded.bytes : { state: 'loading' };
}

function TextPreview({ address }: { address: string }) {
  const [attempt, setAttempt] = useState(0);
  const bytes = useBytes(address, attempt);
  if (bytes.state === 'loading') return <Waiting />;
  // Raising the attempt changes the key in useBytes, which brings back the waiting view and
  // fetches again.
  if (bytes.state === 'failed') return <FailedNote onRetry={() => setAttempt((n) => n + 1)} />;
  return (
    <pre
      style={{
        margin: 0,
        padding: 16,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'auto',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
        fontSize: rem(13),
        background: Colours.white,
      }}
    >
      {new TextDecoder('utf-8').decode(bytes.bytes)}
    </pre>
  );
}

/** Draws every page of a PDF into canvases as wide as the view; pdf.js loads on first use. */
async function renderPdf(bytes: Uint8Array, into: HTMLElement, isLive: () => boolean) {
  const doc = await openPdf(bytes);
  try {
    // A container that has not been laid out reports a width of 0, which would give a scale of 0,
    // so the window's width stands in.
    const width = into.clientWidth || window.innerWidth;
    const ratio = window.devicePixelRatio || 1;
    // Pages are numbered from 1 and drawn one after another, which keeps the canvases in page
    // order. Liveness is checked again before each page, so a closed preview stops a long document
    // early.
    for (let n = 1; n <= doc.numPages && isLive(); n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      // The canvas gets device pixels while CSS shows it at the container's width. With a width of
      // 375, a ratio of 2 and a page 600 wide, the scale is 1.25 and the canvas is 750 pixels
      // wide, shown at 375.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.cssText = `display:block;width:100%;margin-bottom:8px;background:${Colours.white}`;
      await page.render({ canvas, viewport }).promise;
      // The view may have gone while the page was being drawn; its canvas is then dropped rather
      // than added to a container that a newer run may be filling.
      if (isLive()) into.appendChild(canvas);
    }
  } finally {
    // Runs after success, an early stop or an error, so the document is released on each of these
    // paths. Nothing waits for it to finish.
    void doc.destroy();
  }
}

function PdfPreview({ address }: { address: string }) {
  const [attempt, setAttempt] = useState(0);
  const bytes = useBytes(address, attempt);
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Both steps are needed: `failed` records a drawing error, which a new download alone would not
  // clear, and the new attempt supplies the bytes to draw again.
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  // Depends on the identity of `bytes`. Once ready, it is the same stored object on each render,
  // so the pages are not redrawn until another download finishes.
  useEffect(() => {
    const el = box.current;
    // The container is rendered only in the ready state, so while loading there is nothing to draw
    // into.
    if (bytes.state !== 'ready' || !el) return;
    let live = true;
    // Canvases are added by hand, outside React, so those of an earlier run must be removed by
    // hand as well.
    el.replaceChildren();
    renderPdf(bytes.bytes, el, () => live).catch((e: unknown) => {
      debugLogError('pdf preview', e);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [bytes]);
  if (bytes.state === 'loading') return <Waiting />;
  if (bytes.state === 'failed' || failed) return <FailedNote onRetry={retry} />;
  // React is given no children for this element, which leaves its content to renderPdf.
  return (
    <div
      ref={box}
      data-testid="pdf-pages"
      style={{ width: '100%', height: '100%', overflow: 'auto', background: Colours.white }}
    />
  );
}

/** A picture filling the view; a tap opens it in the zoomable viewer. */
function ImagePreview({ entry }: { entry: string }) {
  const [zoomed, setZoomed] = useState(false);
  // The viewer takes a plain image source, so the address is resolved here as well as inside
  // AuthImage, and the viewer is mounted only once that source is ready.
  const source = useImageSource(imageAddressOf(entry));
  return (
    <div
      role="button"
      aria-label="放大图片"
      style={{ ...centred }}
      {...pressable(() => setZoomed(true))}
    >
      <AuthImage
        image={entry}
        fit="contain"
        width="100%"
        height="100%"
        placeholder={<Waiting />}
        errorWidget={<Centred text="加载失败" />}
      />
      {source.state === 'ready' && (
        <ImageViewer image={source.src} visible={zoomed} onClose={() => setZoomed(false)} />
      )}
    </div>
  );
}

export interface EntryPreviewProps {
  /** A stored file's id or an image address. */
  entry: string;
  suffix?: string;
}

export function EntryPreview({ entry, suffix }: EntryPreviewProps) {
  // Checked before the suffix, because without an id or address there is nothing to request for
  // any kind.
  if (entry === '') return <Centred text="文件不存在" />;
  const kind = previewKindOf(suffix);
  if (kind === 'image') return <ImagePreview entry={entry} />;
  const address = documentAddressOf(entry, kind);
  if (kind === 'text') return <TextPreview address={address} />;
  // Both 'pdf' and 'word' arrive here; for a stored Word file the address already points at the
  // server's PDF conversion.
  return <PdfPreview address={address} />;
}
