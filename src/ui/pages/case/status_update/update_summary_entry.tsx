// An update's summary: the card of the change waiting for review, and each entry of what was
// entered (a text as a row, documents as their thumbnails under the label).
import { CheckCircleFill } from 'antd-mobile-icons';
import type { CaseAnnex } from '../../../../model/entity/case_annex';
import { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { Colours } from '../../../../res/colors';
import { TextCell } from '../../../widgets/text_cell';
import { FileListReviewWidget } from '../../file_preview/file_list_review_widget';
import { StringUtils } from '../../../../util/string_utils';
import { buildCardWidget } from '../../../widgets/card_decoration';
import type { SummaryMap, SummaryValue } from './stage_form';
import { rem } from '../../../../util/screen_util';

/**
 * The shape alone decides: an array is taken as documents. Because this is a type guard,
 * `SummaryEntry` can treat whatever is left as text after its first branch.
 */
function isDocuments(value: SummaryValue): value is CaseAnnex[] {
  return Array.isArray(value);
}

/**
 * Builds new file records that carry only three values over. The record's `id` is the annex's
 * `fileId`, so the thumbnails are keyed to the stored file.
 */
function filesOf(documents: readonly CaseAnnex[]): FileUploadInfo[] {
  return documents.map(
    (d) => new FileUploadInfo({ id: d.fileId, fileName: d.fileName, fileSuffix: d.fileSuffix }),
  );
}

/**
 * Documents are tested first, and an empty array still takes that branch: its label is drawn above
 * an empty file list, whereas an empty text draws nothing.
 */
export function SummaryEntry({ label, value }: { label: string; value: SummaryValue }) {
  if (isDocuments(value)) {
    return (
      <div style={{ padding: '10px 0' }}>
        <div style={{ color: Colours.labelGrey, fontSize: rem(13) }}>{label}</div>
        <FileListReviewWidget files={filesOf(value)} />
      </div>
    );
  }
  // Only the exact empty string is left out. A text of one space, or "0", still gets its row.
  if (value === '') return null;
  return <TextCell title={label} content={value} />;
}

/** The summary shown once an update is sent: the change from `from` to `to`, then the entries. */
export function UpdateSummaryCards({
  from,
  to,
  summary,
}: {
  /**
   * `from` and `to` are printed as they come, so the caller passes readable stage names and not
   * codes.
   */
  from: string;
  to: string;
  /**
   * Entries appear in the iteration order of `summary`. Each label is also the React key, so two
   * entries must not share one.
   */
  summary: SummaryMap;
}) {
  // Spread into each text line of the first card, which is filled with the primary colour.
  const white = { color: Colours.white } as const;
  return (
    <div>
      {buildCardWidget(
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ ...white, fontSize: rem(16), fontWeight: 600 }}>更新成功，等待审核</div>
            <div style={{ ...white, fontSize: rem(13) }}>
              状态：{from}
              <span aria-label="变为" style={{ margin: '0 6px' }}>
                →
              </span>
              {to}
            </div>
            <div style={{ ...white, fontSize: rem(13) }}>
              时间：{StringUtils.getYMDDayFromDate(new Date())}
            </div>
          </div>
          <CheckCircleFill aria-label="成功" fontSize={40} color={Colours.white} />
        </div>,
        { color: Colours.primary },
      )}
      {buildCardWidget(
        <div>
          {[...summary].map(([label, value]) => (
            <SummaryEntry key={label} label={label} value={value} />
          ))}
        </div>,
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}
