// Bottom sheets that preview one stored file, alone or with its download, share and print actions.
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import type { ReactNode } from 'react';
import { FilePreviewHandleWidget } from '../../file_preview/file_preview_handle_widget';
import { FilePreviewWidget } from '../../file_preview/file_preview_widget';

/**
 * Stands in only for a null or undefined file name; an empty name is passed on as it is.
 */
export const FILE_PREVIEW_TITLE = '文件预览';

function Padded({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: '0 16px', height: '100%', boxSizing: 'border-box' }}>{children}</div>
  );
}

/** Resolves with what the sheet closed with, or nothing when it was dismissed. */
export function showFileReviewDialog(
  fileId: string | null | undefined,
  {
    caseId,
    fileName,
    fileSuffix,
  }: { caseId?: string | null; fileName?: string | null; fileSuffix?: string | null } = {},
): Promise<boolean | undefined> {
  // The content is given as a finished element and not as a builder, so the preview receives no
  // close function from here.
  return MyModalBottomSheet.show<boolean>(
    <Padded>
      <FilePreviewWidget fileId={fileId} fileSuffix={fileSuffix} caseId={caseId} />
    </Padded>,
    fileName ?? FILE_PREVIEW_TITLE,
  );
}

/**
 * Unlike the plain preview, this takes the name and suffix as positional arguments and has no case
 * id. The name serves twice, as the sheet title and as a value for the widget.
 */
export function showFileReviewHandleDialog(
  fileId: string | null | undefined,
  fileName: string | null | undefined,
  fileSuffix: string | null | undefined,
  {
    downloadFileId,
    downloadFileSuffix,
    showDownloadButton = false,
  }: {
    /**
     * May name a different file from the one previewed. It is passed on without falling back to
     * fileId, so the widget has to deal with a missing value.
     */
    downloadFileId?: string | null;
    downloadFileSuffix?: string | null;
    /**
     * The button has to be asked for: leaving out this option, or the whole options object, gives
     * false.
     */
    showDownloadButton?: boolean;
  } = {},
): Promise<boolean | undefined> {
  return MyModalBottomSheet.show<boolean>(
    <Padded>
      <FilePreviewHandleWidget
        fileId={fileId}
        fileName={fileName}
        fileSuffix={fileSuffix}
        downloadFileId={downloadFileId}
        downloadFileSuffix={downloadFileSuffix}
        showDownloadButton={showDownloadButton}
      />
    </Padded>,
    fileName ?? FILE_PREVIEW_TITLE,
  );
}
