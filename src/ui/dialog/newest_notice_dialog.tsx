// The organisation's newest notice, shown once when the home page opens: title, first paragraph
// and a link to the full news page.
import { useMemo } from 'react';
import { BuildConfig } from '../../config/build_config';
import { useNavigator } from '../../manager/navigator_view';
import { CompanySelectModel } from '../../view_model/company_select_model';
import type { InformationInfo } from '../../model/entity/home_records';
import { informationService } from '../../net/service/information_service';
import { Colours } from '../../res/colors';
import { debugLog } from '../../util/debug_log';
import { showBarrierDialog } from './dialog_helper';
import { noticeShownHtml } from './newest_notice';
import { rem } from '../../util/screen_util';

/** How long the home page settles before the notice is fetched. */
export const NOTICE_DELAY_MS = 1000;

export interface NewestInformationDialogProps {
  info: InformationInfo;
  /** Closes the dialog. */
  onClose: () => void;
}

/** A drawn picture under the card: a megaphone on a soft blue ground. */
function NoticeArt() {
  return (
    <svg viewBox="0 0 327 100" width="100%" role="presentation" style={{ display: 'block' }}>
      <rect x={0} y={0} width={327} height={100} rx={12} fill={Colours.noticeArtGround} />
      <circle cx={60} cy={70} r={34} fill={Colours.noticeArtBubble} />
      <circle cx={280} cy={30} r={22} fill={Colours.noticeArtBubble} />
      <g transform="translate(128 18)">
        <path d="M6 24 h14 l30 -18 v60 l-30 -18 h-14 z" fill={Colours.primary} />
        <rect x={10} y={48} width={10} height={16} rx={3} fill={Colours.noticeArtMark} />
        <path
          d="M58 20 q10 16 0 32 M66 12 q18 24 0 48"
          stroke={Colours.primary}
          strokeWidth={4}
          fill="none"
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}

export function NewestInformationDialog({ info, onClose }: NewestInformationDialogProps) {
  const nav = useNavigator();
  // The base is the flavor's, read when the notice is shown.
  const html = useMemo(() => noticeShownHtml(info.content, BuildConfig.apiBase), [info.content]);
  const openDetail = () => {
    onClose();
    void nav.pushNamed('newsDetail', info);
  };
  return (
    <div style={{ width: 'calc(100vw - 48px)', maxWidth: 480 }} data-testid="newest-notice">
      <div
        style={{
          background: Colours.white,
          borderRadius: '18px 18px 0 0',
          padding: '20px 15px 20px 20px',
          overflow: 'hidden',
          textAlign: 'left',
        }}
      >
        <div style={{ color: Colours.textPrimary, fontSize: rem(18) }}>{info.title}</div>
        <div style={{ height: 15 }} />
        <div
          className="newest-notice-content"
          style={{
            color: Colours.labelGrey,
            fontSize: rem(13),
            display: 'flex',
            flexDirection: 'column',
            wordBreak: 'break-word',
          }}
          // Sanitised by noticeShownHtml with an explicit list of tags and attributes.
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <div style={{ height: 28 }} />
        <button
          type="button"
          onClick={openDetail}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            color: Colours.primary,
            fontSize: rem(13),
            cursor: 'pointer',
          }}
        >
          点击查看详情
        </button>
      </div>
      <div style={{ marginTop: -2, height: 120, background: Colours.white, paddingTop: 20 }}>
        <NoticeArt />
      </div>
    </div>
  );
}

/** Opens the dialog for a notice; resolves when it closes. */
export function showNewestNoticeDialog(info: InformationInfo): Promise<void> {
  return showBarrierDialog((close) => <NewestInformationDialog info={info} onClose={close} />);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fetches the selected organisation's newest notice and opens it; completes once the dialog is
 * open or when there is nothing to show. Every failure is silent: the home page goes on as is.
 * `wanted` says whether the page that asked is still there (a page gone by then shows nothing).
 */
export async function checkNewestNotice(
  selectedCompanyId: () => string | null | undefined = () => CompanySelectModel.storedCompanyId,
  wanted: () => boolean = () => true,
): Promise<void> {
  await wait(NOTICE_DELAY_MS);
  if (!wanted()) return;
  try {
    const info = await informationService.noticeInformation(selectedCompanyId() ?? '');
    if (wanted()) void showNewestNoticeDialog(info);
  } catch (e) {
    debugLog(`checkNewestNotice: ${e instanceof Error ? e.name : 'error'}`);
  }
}
