// One stored file as a small thumbnail: the PDF sheet for documents and text, else the picture.
import { previewKindOf } from './preview_source';
import { MyImageWidget } from '../auth_image';
import { IconPdf } from './file_icons';

export function FileThumb({
  fileId,
  fileSuffix,
}: {
  fileId: string | null | undefined;
  fileSuffix: string | null | undefined;
}) {
  // Documents are not drawn at this size: a page of pdf.js per tile would cost a whole download.
  if (previewKindOf(fileSuffix) !== 'image') return <IconPdf size="100%" />;
  return <MyImageWidget url={fileId} width="100%" height="100%" fit="cover" />;
}
