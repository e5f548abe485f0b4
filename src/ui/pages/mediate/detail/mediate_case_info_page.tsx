// "案件详情" of a mediation case: its debt details, the case card with the passed stages and the
// mediation agreement, the mediation timeline and the one bottom action.
import { useRef } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { MediateInfo, MediateInfoDetail } from '../../../../model/entity/mediation_records';
import { Colours } from '../../../../res/colors';
import { StringUtils } from '../../../../util/string_utils';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { Loading } from '../../../widgets/loading_overlay';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { TextCell } from '../../../widgets/text_cell';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { showFileReviewDialog } from '../../case/dialog/file_review_dialog';
import { LinkText } from '../../case/widget/case_card_widgets';
import { LitigationInfoDetailPage } from '../../case/detail/litigation_info_detail_page';
import { plainDecimal } from '../../case/widget/case_card_rules';
import { mediateBottomActionOf } from '../mediate_rules';
import { MediateInfoModel } from './mediate_info_model';
import { CaseStatusProcessPage } from './case_status_process_page';
import { MediateInfoProcessPage } from './mediate_info_process_page';
import { openMediateUpdateSheet } from './mediate_update_entry';

/** How long the success note shows before the page closes. */
export const CLOSE_AFTER_START_MS = 500;

/**
 * The tap handler sits on the link text; the row itself is given none.
 */
function DetailLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TextCell
      minHeight={44}
      padding="0 14px"
      title={label}
      contentWidget={<LinkText text="详情" color={Colours.linkSlate} fontSize={13} onTap={onTap} />}
    />
  );
}

/**
 * Missing names show as empty text, so the rows keep their places. The status sheet gets just the
 * case id and loads the stages through its own model, so opening it leaves this page's model
 * untouched.
 */
function CaseCard({ detail }: { detail: MediateInfoDetail }) {
  const row = { minHeight: 44, padding: '0 14px' } as const;
  return (
    <section aria-label="案件信息" style={{ background: Colours.white, marginTop: 10 }}>
      <TextCell {...row} title="案件编号" content={StringUtils.getOverflow(detail.caseNo)} />
      <TextCell {...row} title="债权方" content={detail.creditorName ?? ''} />
      <TextCell {...row} title="债务方" content={detail.debtorName ?? ''} />
      <DetailLink
        label="案件状态"
        onTap={() =>
          void MyModalBottomSheet.show(
            <CaseStatusProcessPage caseId={detail.caseId ?? ''} />,
            '诉讼状态',
          )
        }
      />
      <TextCell {...row} title="起诉金额" content={`${plainDecimal(detail.sueAmount)}元`} />
      <DetailLink
        label="调解协议"
        onTap={() =>
          void showFileReviewDialog(detail.contractFileId, {
            fileName: '调解协议',
            fileSuffix: 'pdf',
          })
        }
      />
    </section>
  );
}

/**
 * Turns the model's flags into the state the switch shows. During a load both isBusy and isError
 * are true, since detail is held at null, so the loading view relies on the switch testing isBusy
 * first. A reload after the update sheet never sets busy, which keeps DetailContent mounted with
 * its refs. If that reload fails, the model stays idle and the old detail remains on screen.
 */
function DetailBody({ model, info }: { model: MediateInfoModel; info: MediateInfo }) {
  const detail = model.isBusy || model.isError ? null : model.detail;
  // A reply without a case counts as a failure: there is nothing to show.
  const state = {
    isBusy: model.isBusy,
    isError: detail === null,
    viewStateError: model.viewStateError,
  };
  // Retry is a full first load: it shows busy again and reports a failure.
  return (
    <ViewStateSwitch state={state} onRetry={() => void model.initData(info.caseId, info.mediateId)}>
      {() => detail && <DetailContent model={model} detail={detail} info={info} />}
    </ViewStateSwitch>
  );
}

/**
 * Shows the loaded case and runs its one bottom action. The action is worked out from the detail
 * on each render, so a reload that changes the detail can change the button's text, disable it or
 * remove it.
 */
function DetailContent({
  model,
  detail,
  info,
}: {
  model: MediateInfoModel;
  detail: MediateInfoDetail;
  info: MediateInfo;
}) {
  const nav = useNavigator();
  const guard = useSubmitGuard();
  // A ref rather than state, because a tap has to see the new value at once, without waiting for a
  // render.
  const closing = useRef(false);
  const action = mediateBottomActionOf(detail);
  const onAction = () =>
    void guard.run(async () => {
      // Checked again inside the guarded callback: the action may be absent or disabled, and after
      // a successful start the page is only waiting to close.
      if (!action || !action.enabled || closing.current) return;
      if (action.kind === 'start') {
        // Every load and the start use the route's ids, not those of the loaded detail.
        if (!(await model.startLitigationProcess(info.caseId))) return;
        // Set only after the server accepted the start, and not reset. A refused start returns
        // above, so the user can try again, while a tap during the 500 ms success note cannot
        // start the case twice.
        closing.current = true;
        Loading.success(`${action.text}成功`);
        await new Promise((r) => setTimeout(r, CLOSE_AFTER_START_MS));
        nav.pop(true);
        return;
      }
      // The reload follows however the sheet was closed, since its result is not looked at. It is
      // not awaited, so the guarded callback ends without waiting for the server, and with isFirst
      // false a failure is logged and the page keeps its content.
      await openMediateUpdateSheet(detail);
      void model.initData(info.caseId, info.mediateId, { isFirst: false });
    });
  return (
    <MyScrollView
      style={{ background: Colours.pageGrey }}
      bottom={
        action ? (
          <AppBottomButton text={action.text} enabled={action.enabled} onPressed={onAction} />
        ) : undefined
      }
    >
      <div style={{ height: 1 }} />
      <LitigationInfoDetailPage detail={detail.caseInfoDetail} />
      <CaseCard detail={detail} />
      <MediateInfoProcessPage timeline={model.timeline} />
      <div style={{ height: 12 }} />
    </MyScrollView>
  );
}

/**
 * The ids come from the route's record, so the first load needs nothing from the detail. Both are
 * strings and their order matters: the case id fetches the timeline and the mediation id fetches
 * the detail, and the compiler would not notice a swap.
 */
export function MediateCaseInfoPage({ mediateInfo }: { mediateInfo: MediateInfo }) {
  return (
    <PageScaffold appBar={{ title: '案件详情' }} background={Colours.pageGrey}>
      <ProviderWidget
        model={() => new MediateInfoModel()}
        onModelReady={(m) => void m.initData(mediateInfo.caseId, mediateInfo.mediateId)}
        builder={(m) => <DetailBody model={m} info={mediateInfo} />}
      />
    </PageScaffold>
  );
}
