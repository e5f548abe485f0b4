// One entry of an update's summary: a text as a row, documents as their thumbnails under the label.
import type { CaseAnnex } from '../../../../model/entity/case_annex';
import { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { Colours } from '../../../../res/colors';
import { TextCell } from '../../../widgets/text_cell';
import { FileListReviewWidget } from '../../file_preview/file_list_review_widget';
import type { SummaryValue } from './stage_form';
import { rem } from '../../../../util/screen_util';

function isDocuments(value: SummaryValue): value is CaseAnnex[] {
  return Array.isArray(value);
}

function filesOf(documents: readonly CaseAnnex[]): FileUploadInfo[] {
  return documents.map(
    (d) => new FileUploadInfo({ id: d.fileId, fileName: d.fileName, fileSuffix: d.fileSuffix }),
  );
}

export function SummaryEntry({ label, value }: { label: string; value: SummaryValue }) {
  if (isDocuments(value)) {
    return (
      <div style={{ padding: '10px 0' }}>
        <div style={{ color: Colours.labelGrey, fontSize: rem(13) }}>{label}</div>
        <FileListReviewWidget files={filesOf(value)} />
      </div>
    );
  }
  if (value === '') return null;
  return <TextCell title={label} content={value} />;
}
