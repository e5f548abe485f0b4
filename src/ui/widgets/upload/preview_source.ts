// Which view shows a stored file, and where its bytes come from, by the file's suffix.
import { fileService } from '../../../net/service/file_service';

export type PreviewKind = 'pdf' | 'text' | 'image';

const WORD = new Set(['doc', 'docx']);

function lower(suffix: string | null | undefined): string {
  return (suffix ?? '').toLowerCase();
}

/** "doc", "docx" and "pdf" are shown as PDF, "txt" as text, the rest as a picture; any case. */
export function previewKindOf(suffix: string | null | undefined): PreviewKind {
  const s = lower(suffix);
  if (s === 'pdf' || WORD.has(s)) return 'pdf';
  if (s === 'txt') return 'text';
  return 'image';
}

/**
 * A stored file's tile name: its file name, and the "PDF" its document icon shows when the name
 * does not say it (a control's name holds the words it shows).
 */
export function thumbName(
  fileName: string | null | undefined,
  suffix: string | null | undefined,
): string {
  const name = fileName || '文件';
  if (previewKindOf(suffix) === 'image' || /pdf/i.test(name)) return name;
  return `${name} PDF`;
}

export function isWordSuffix(suffix: string | null | undefined): boolean {
  return WORD.has(lower(suffix));
}

/**
 * The inline preview's bytes: a Word file is converted by the server (the case's own
 * conversion when a case id is given), anything else comes as stored.
 */
export function fetchInlinePreview(args: {
  fileId: string;
  suffix: string | null | undefined;
  caseId?: string | null;
}): Promise<Uint8Array | null> {
  if (isWordSuffix(args.suffix)) {
    return args.caseId
      ? fileService.previewCaseDoc(args.caseId, args.fileId)
      : fileService.word2PdfPreview(args.fileId);
  }
  return fileService.previewFile(args.fileId);
}

/** The preview with actions converts Word files by their id only. */
export function fetchHandlePreview(args: {
  fileId: string;
  suffix: string | null | undefined;
}): Promise<Uint8Array | null> {
  return isWordSuffix(args.suffix)
    ? fileService.word2PdfPreview(args.fileId)
    : fileService.previewFile(args.fileId);
}

/** The bytes as UTF-8 text; "" for none. Broken sequences become U+FFFD, never an error. */
export function decodeText(bytes: Uint8Array | null): string {
  if (bytes === null) return '';
  return new TextDecoder('utf-8').decode(bytes);
}
