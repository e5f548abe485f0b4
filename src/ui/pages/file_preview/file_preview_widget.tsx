// A stored file shown inline by its suffix: PDF pages (Word files converted by the server), plain
// text, or a picture.
import { MyImageWidget } from '../../widgets/auth_image';
import { PdfPageView } from './pdf_page_view';
import { useState } from 'react';
import { CenteredNote, CenteredSpinner, FailedNote } from './preview_notes';
import { decodeText, fetchInlinePreview, previewKindOf } from '../../widgets/upload/preview_source';
import { useFetchedBytes } from './use_fetched_bytes';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';

/**
 * `caseId` matters only for the PDF kind, where it goes into the request; text and pictures are
 * loaded by file id alone.
 */
export interface FilePreviewWidgetProps {
  caseId?: string | null;
  fileId?: string | null;
  fileSuffix?: string | null;
}

/**
 * Retrying works by changing the key: `retry` raises `attempt`, the key differs, and
 * `useFetchedBytes` sees a new request.
 */
function DocumentPreview({
  fileId,
  fileSuffix,
  caseId,
}: FilePreviewWidgetProps & { fileId: string }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => setAttempt((n) => n + 1);
  // For file "p1" with suffix "pdf" and no case this is "p1|pdf||0", and "p1|pdf||1" after one
  // retry.
  const key = `${fileId}|${fileSuffix ?? ''}|${caseId ?? ''}|${attempt}`;
  const fetched = useFetchedBytes(key, () =>
    fetchInlinePreview({ fileId, suffix: fileSuffix, caseId }),
  );
  if (fetched.state === 'loading') return <CenteredSpinner />;
  if (fetched.state === 'failed') return <FailedNote onRetry={retry} />;
  // The bytes can arrive and still not be a readable PDF, so the viewer gets the same `retry` for
  // its own failure note.
  return <PdfPageView bytes={fetched.bytes} zoomable onRetry={retry} />;
}

/**
 * Always asks with the suffix "txt", whatever text suffix the file has. The attempt count in the
 * key drives the retry, as in `DocumentPreview`.
 */
function TextPreview({ fileId }: { fileId: string }) {
  const [attempt, setAttempt] = useState(0);
  const fetched = useFetchedBytes(`${fileId}|${attempt}`, () =>
    fetchInlinePreview({ fileId, suffix: 'txt' }),
  );
  if (fetched.state === 'loading') return <CenteredSpinner />;
  if (fetched.state === 'failed') return <FailedNote onRetry={() => setAttempt((n) => n + 1)} />;
  return <TextBody text={decodeText(fetched.bytes)} />;
}

/**
 * Shared with `FilePreviewHandleWidget`. It fills its parent and scrolls by itself; `pre-wrap`
 * keeps the file's line breaks and still wraps long lines.
 */
export function TextBody({ text }: { text: string }) {
  return (
    <div
      style={{
        height: '100%',
        overflow: 'auto',
        background: Colours.white,
        padding: 12,
        boxSizing: 'border-box',
        fontSize: rem(14),
        lineHeight: 1.6,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </div>
  );
}

export function FilePreviewWidget({ caseId, fileId, fileSuffix }: FilePreviewWidgetProps) {
  // Past this check `fileId` is a non-empty string, which the inner previews rely on.
  if (!fileId) return <CenteredNote text="文件不存在" />;
  // There is no default branch, so a new `PreviewKind` needs its own case here.
  switch (previewKindOf(fileSuffix)) {
    case 'pdf':
      return <DocumentPreview fileId={fileId} fileSuffix={fileSuffix} caseId={caseId} />;
    case 'text':
      return <TextPreview fileId={fileId} />;
    case 'image':
      return <MyImageWidget url={fileId} width="100%" height="100%" fit="contain" />;
  }
}
