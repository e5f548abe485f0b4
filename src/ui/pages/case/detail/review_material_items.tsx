// The rows under a progress step: what the step recorded, then its attachments. The per-stage
// rows belong to the review pages; until they land, a step shows its attachments only.
import type { ReactNode } from 'react';
import type { CaseLitigationDealTimeLine } from '../../../../model/entity/case_progress';
import { Colours } from '../../../../res/colors';
import { FileListReviewWidget } from '../../file_preview/file_list_review_widget';

/** Always ends with the attachment heading, the attached files and a gap 12 high. */
export function buildLitigationReviewMaterialItems(
  record: CaseLitigationDealTimeLine,
): ReactNode[] {
  return [
    <div key="annex-title" style={{ fontSize: 12, color: Colours.labelGrey, paddingTop: 8 }}>
      附件上传
    </div>,
    record.fileIds.length > 0 ? (
      <FileListReviewWidget key="annex-files" files={record.fileIds} />
    ) : (
      <span key="annex-files" />
    ),
    <div key="annex-gap" style={{ height: 12 }} />,
  ];
}
