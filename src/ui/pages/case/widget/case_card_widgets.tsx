// The case workspace's small shared views: chip, status row, review badge, titled attachment
// field and link text. The card decorations live in the kit and are re-exported here.
import type { ReactNode } from 'react';
import type { CaseReviewStatus } from '../../../../model/entity/case_review_status';
import type { DocOcrInfo } from '../../../../model/entity/profile_records';
import { Colours } from '../../../../res/colors';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { FileBulkUploadWidget } from '../../../widgets/upload/file_bulk_upload_widget';
import type { FileBulkUploadWidgetController } from '../../../widgets/upload/upload_controllers';
import { StatusButton } from './status_button';
import { reviewBadgeOf } from './status_badges';
import { pressable } from '../../../widgets/pressable';
import { rem } from '../../../../util/screen_util';

export {
  buildCardWidget,
  getCardBoxDecoration,
  getOutLineDecoration,
} from '../../../widgets/card_decoration';

/** A grey pill with a short text; a tap on it does nothing. */
export function buildChip(text: string): ReactNode {
  return (
    <span
      style={{
        ...getCardBoxDecoration({ color: Colours.separator, radius: 20 }),
        display: 'inline-block',
        padding: '2px 8px',
        fontSize: rem(12),
        color: Colours.labelGrey,
      }}
    >
      {text}
    </span>
  );
}

/** A white row 44 high with its label centred; a tap anywhere calls `onTap`. */
export function buildSelectStatusItem(label: string, onTap: () => void): ReactNode {
  return (
    <div
      role="button"
      {...pressable(onTap)}
      style={{
        ...getCardBoxDecoration({ radius: 22 }),
        height: 44,
        margin: '12px 14px 0 14px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rem(13),
        color: Colours.black,
        cursor: 'pointer',
      }}
    >
      {label}
    </div>
  );
}

/** The review state as a badge; nothing at all without a state. */
export function buildCaseReviewStatusWidget(
  status: CaseReviewStatus | null | undefined,
  {
    fontSize,
    maxHeight,
    minWidth,
  }: { fontSize?: number; maxHeight?: number; minWidth?: number } = {},
): ReactNode {
  const badge = reviewBadgeOf(status);
  if (!badge) return null;
  return (
    <StatusButton
      text={badge.text}
      type={badge.type}
      fontSize={fontSize}
      maxHeight={maxHeight}
      minWidth={minWidth}
    />
  );
}

/** The multi-file attachment field under a grey title, with a red "* " when it must be filled. */
export function buildFileUpdateItem(
  title: string,
  controller: FileBulkUploadWidgetController,
  {
    mustInput = true,
    onOcrSuccess,
  }: { mustInput?: boolean; onOcrSuccess?: (info: DocOcrInfo) => void } = {},
): ReactNode {
  return (
    <FileBulkUploadWidget
      name={title}
      controller={controller}
      onOcrSuccess={onOcrSuccess}
      title={
        <div style={{ paddingTop: 8, fontSize: rem(13), color: Colours.labelGrey }}>
          {mustInput && <span style={{ color: Colours.alertRed }}>* </span>}
          {title}
        </div>
      }
    />
  );
}

export interface LinkTextProps {
  text?: string | null;
  onTap?: () => void;
  fontSize?: number;
  color?: string;
}

/** An underlined text in its own colour; a tap calls `onTap`. */
export function LinkText({ text, onTap, fontSize = 12, color = Colours.linkSlate }: LinkTextProps) {
  return (
    <span
      role="link"
      className="hit-area"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
      style={{
        color,
        fontSize: rem(fontSize),
        borderBottom: `1px solid ${color}`,
        cursor: 'pointer',
        lineHeight: 1.4,
      }}
    >
      {text ?? ''}
    </span>
  );
}
