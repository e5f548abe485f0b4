// A stored file's preview with its actions below: "下载文件", or "分享" and "打印".
import { useEffect, useRef } from 'react';
import { AppBottomButton, AppBottomButtons } from '../../widgets/app_bottom_button';
import { downloadStoredFile, printBytes, shareBytes } from './file_actions';
import { TextBody } from './file_preview_widget';
import { PdfPageView } from './pdf_page_view';
import { CenteredNote, CenteredSpinner } from './preview_notes';
import {
  decodeText,
  fetchHandlePreview,
  previewKindOf,
  type PreviewKind,
} from '../../widgets/upload/preview_source';
import { useFetchedBytes } from './use_fetched_bytes';
import { useSubmitGuard } from '../../widgets/submit_guard';

/**
 * `fileId` and `fileSuffix` choose what is previewed. The download pair replaces them for the
 * saved file only, so a PDF can be on screen while a Word file is saved.
 */
export interface FilePreviewHandleWidgetProps {
  fileId?: string | null;
  fileSuffix?: string | null;
  fileName?: string | null;
  downloadFileId?: string | null;
  downloadFileSuffix?: string | null;
  showDownloadButton?: boolean;
}

/** Bytes shown as a picture from an object URL that lives as long as the view. */
function BytesImage({ bytes }: { bytes: Uint8Array | null }) {
  const ref = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    const img = ref.current;
    // Without bytes the picture stays blank and there is no URL to release.
    if (!img || !bytes || bytes.byteLength === 0) return;
    // The Blob carries no type, so the browser has to recognise the picture format from the bytes.
    const made = URL.createObjectURL(new Blob([bytes.slice()]));
    img.src = made;
    // Runs on unmount and before the next bytes are shown. An object URL keeps its Blob in memory
    // until revoked, and `src` goes first so the element never points at a dead URL.
    return () => {
      img.removeAttribute('src');
      URL.revokeObjectURL(made);
    };
  }, [bytes]);
  return (
    <img
      ref={ref}
      alt=""
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

/**
 * The PDF view gets neither pinch zoom nor a retry here, unlike in `FilePreviewWidget`; unreadable
 * bytes end in a plain note.
 */
function Shown({ kind, bytes }: { kind: PreviewKind; bytes: Uint8Array | null }) {
  if (kind === 'pdf') return <PdfPageView bytes={bytes} />;
  if (kind === 'text') return <TextBody text={decodeText(bytes)} />;
  return <BytesImage bytes={bytes} />;
}

/** Runs one action at a time: a second tap while one runs is ignored. */
function useOneAtATime(): (action: () => Promise<unknown>) => void {
  // One guard serves whichever buttons are shown, so a print tapped while a share is still running
  // is dropped as well.
  const guard = useSubmitGuard();
  return (action) => void guard.run(action);
}

export function FilePreviewHandleWidget({
  fileId,
  fileSuffix,
  fileName,
  downloadFileId,
  downloadFileSuffix,
  showDownloadButton = false,
}: FilePreviewHandleWidgetProps) {
  const kind = previewKindOf(fileSuffix);
  // The suffix is part of the key because the request depends on it: the same id with another
  // suffix counts as another preview.
  const key = fileId ? `${fileId}|${fileSuffix ?? ''}` : undefined;
  const fetched = useFetchedBytes(key, () =>
    fetchHandlePreview({ fileId: fileId ?? '', suffix: fileSuffix }),
  );
  const once = useOneAtATime();
  // The returns start only here because React needs the hooks above to run in the same order on
  // every render, with or without an id.
  if (!fileId) return <CenteredNote text="文件不存在" />;
  if (fetched.state === 'loading') return <CenteredSpinner />;
  // Returning before the buttons means no action is offered until the preview has loaded.
  if (fetched.state === 'failed') return <CenteredNote text="请求出错" />;
  // May be null even after loading. `Shown` accepts that, while sharing and printing are given an
  // empty array instead.
  const bytes = fetched.bytes;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Shown kind={kind} bytes={bytes} />
      </div>
      {showDownloadButton ? (
        <AppBottomButton
          text="下载文件"
          onPressed={() =>
            once(() =>
              downloadStoredFile({
                fileId,
                fileName,
                fileSuffix,
                downloadFileId,
                downloadFileSuffix,
              }),
            )
          }
        />
      ) : (
        <AppBottomButtons
          leftText="分享"
          rightText="打印"
          onLeftPressed={() => once(() => shareBytes(bytes ?? new Uint8Array(0), kind, fileSuffix))}
          onRightPressed={() => once(() => printBytes(bytes ?? new Uint8Array(0), kind))}
        />
      )}
    </div>
  );
}
