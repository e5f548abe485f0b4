// "案件详情": one litigation or execution case with its sections, documents, summary card,
// progress and the one action button that moves it on.
import { useEffect, useRef } from 'react';
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import { getLitigationStatusDescription } from '../../../../model/entity/litigation_status';
import { Colours } from '../../../../res/colors';
import { StringUtils } from '../../../../util/string_utils';
import { CenterAlert } from '../../../dialog/center_alert';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { HDivider } from '../../../widgets/dividers';
import { Loading } from '../../../widgets/loading_overlay';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { TextCell } from '../../../widgets/text_cell';
import { LitigationInfoMaterialPage } from '../materials/litigation_info_material_page';
import { plainDecimal } from '../widget/case_card_rules';
import { bottomActionOf, closedCasePromptText, type BottomAction } from './bottom_action';
import { showFileReviewDialog } from '../dialog/file_review_dialog';
import { LinkText } from '../widget/case_card_widgets';
import { LitigationInfoChildListPage } from './litigation_info_child_list_page';
import { LitigationInfoDetailPage } from './litigation_info_detail_page';
import { LitigationInfoModel } from './litigation_info_model';
import { LitigationInfoProcessPage } from './litigation_info_process_page';
import { openStatusUpdate } from './status_update_entry';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { PageScaffold } from '../../../widgets/page_scaffold';

/** How long after the build that found a closed case its prompt waits. */
export const CLOSED_PROMPT_DELAY_MS = 500;

/**
 * Missing names become empty text and a missing amount counts as 0, so the card has the same rows
 * for every case. An amount of 5000 reads "5000.0元". The agreement link opens `contractFileId`
 * with a fixed name and the suffix "pdf".
 */
function CaseCard({ detail }: { detail: CaseInfoDetail }) {
  const row = { minHeight: 44, padding: '0 14px' } as const;
  return (
    <section aria-label="案件信息" style={{ background: Colours.white, marginTop: 10 }}>
      <TextCell {...row} title="案件编号" content={StringUtils.getOverflow(detail.caseNo)} />
      <TextCell {...row} title="债权方" content={detail.creditorName ?? ''} />
      <TextCell {...row} title="债务方" content={detail.debtorName ?? ''} />
      <TextCell
        {...row}
        title="案件状态"
        content={getLitigationStatusDescription(detail.caseStage)}
        contentColor={Colours.linkSlate}
      />
      <TextCell {...row} title="起诉金额" content={plainDecimal(detail.sueAmount ?? 0) + '元'} />
      <TextCell
        {...row}
        title="合作协议"
        contentWidget={
          <LinkText
            text="详情"
            color={Colours.linkSlate}
            fontSize={13}
            onTap={() =>
              void showFileReviewDialog(detail.contractFileId, {
                fileName: '合作协议',
                fileSuffix: 'pdf',
              })
            }
          />
        }
      />
    </section>
  );
}

/**
 * `tip` is read only after the check on `kind`, which narrows the union to the variant that is
 * known to carry it.
 */
function BottomActionBar({ action, onTap }: { action: BottomAction; onTap: () => void }) {
  return (
    <AppBottomButton
      text={action.text}
      enabled={action.enabled}
      tip={action.kind === 'startExecution' ? action.tip : undefined}
      onPressed={onTap}
    />
  );
}

/** Schedules the closed-case prompt once per page; a page gone within the delay shows none. */
function useClosedCasePrompt(detail: CaseInfoDetail | null): void {
  // Both values are refs because they must outlive renders without causing one.
  const shown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The effect depends on this string and not on `detail`, so a reload that brings a new object
  // with the same text does not run it again.
  const text = detail ? closedCasePromptText(detail) : null;
  useEffect(() => {
    if (text === null || shown.current) return;
    // Set when the timer starts, not when it fires: a text that changes within the delay neither
    // restarts the wait nor adds a second prompt.
    shown.current = true;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void CenterAlert.show('知道了', '状态更新', { content: text });
    }, CLOSED_PROMPT_DELAY_MS);
  }, [text]);
  // The cleanup sits in its own effect so that it runs only on unmount. Returned from the effect
  // above, it would also run when `text` changes, cancelling the timer while `shown` is already
  // true, and the prompt would be lost.
  useEffect(() => () => clearTimeout(timer.current), []);
}

function CaseDetailBody({
  model,
  caseId,
  editable,
}: {
  model: LitigationInfoModel;
  caseId: string;
  editable: boolean;
}) {
  // The model keeps its last case while it is busy or failed, so that case is masked here. As a
  // result `isError` below is true during busy as well.
  const detail = model.isBusy || model.isError ? null : model.caseInfoDetail;
  // Called here and not in the content, so the once-only flag does not depend on the content
  // staying mounted.
  useClosedCasePrompt(detail);
  // A reply without a case counts as a failure: there is nothing to show.
  const state = {
    isBusy: model.isBusy,
    isError: detail === null,
    viewStateError: model.viewStateError,
  };
  // Retry uses the default `isFirst`, so it goes through busy again and reports a new failure,
  // unlike the silent reload after an action.
  return (
    <ViewStateSwitch state={state} onRetry={() => void model.initData(caseId)}>
      {() =>
        detail && (
          <CaseDetailContent model={model} detail={detail} caseId={caseId} editable={editable} />
        )
      }
    </ViewStateSwitch>
  );
}

function CaseDetailContent({
  model,
  detail,
  caseId,
  editable,
}: {
  model: LitigationInfoModel;
  detail: CaseInfoDetail;
  caseId: string;
  editable: boolean;
}) {
  // A null action removes the bottom bar altogether, whereas an action with `enabled` false still
  // shows its button.
  const action = editable ? bottomActionOf(detail) : null;
  // Without the busy state the content stays mounted during the reload, and a failure leaves the
  // shown case in place.
  const reload = () => void model.initData(caseId, { isFirst: false });
  const onAction = async () => {
    if (!action || !action.enabled) return;
    if (action.kind === 'startExecution') {
      await CenterAlert.show('确认', '启动执行', {
        content: '确认后该案件将继续走执行流程',
        cancel: '取消',
        // The request starts only from the confirm button. `startExecution` reports its own
        // failure and answers false, so false simply ends here; on success the note comes first
        // and the reload then fetches the new stage.
        confirmCallback: () => {
          void showProgressDialog(() => model.startExecution()).then((started) => {
            if (!started) return;
            Loading.success('启动成功');
            reload();
          });
        },
      });
      return;
    }
    if (action.kind === 'wizard' || action.kind === 'single') {
      // `openStatusUpdate` answers true as soon as its sheet has closed, whether or not anything
      // was saved, so closing a sheet is enough to reload the case.
      if (await openStatusUpdate(action, detail)) reload();
    }
  };
  // `templateList` may still be empty on the first render, because the catalogue loads separately
  // and notifies the model's listeners when it arrives. The sub-case section goes together with
  // its divider when there are no sub-cases.
  return (
    <MyScrollView
      style={{ background: Colours.pageGrey }}
      bottom={
        action ? <BottomActionBar action={action} onTap={() => void onAction()} /> : undefined
      }
    >
      <div style={{ height: 1 }} />
      {detail.subCases.length > 0 && (
        <>
          <LitigationInfoChildListPage subCases={detail.subCases} />
          <HDivider />
        </>
      )}
      <LitigationInfoDetailPage detail={detail} />
      <HDivider />
      <LitigationInfoMaterialPage list={model.templateList} caseId={caseId} />
      <CaseCard detail={detail} />
      <LitigationInfoProcessPage timeline={model.timeline} />
    </MyScrollView>
  );
}

/**
 * `editable` false gives the page without its bottom action; everything else is shown the same
 * way.
 */
export interface LitigationCaseInfoRootPageProps {
  caseId: string;
  editable: boolean;
}

/**
 * Supplies a factory for the model, starts the first load once the model is ready and passes the
 * model to the body. The load need not be awaited, since `initData` turns a failed request into
 * the error state instead of rejecting.
 */
export function LitigationCaseInfoRootPage({ caseId, editable }: LitigationCaseInfoRootPageProps) {
  return (
    <PageScaffold appBar={{ title: '案件详情' }} background={Colours.pageGrey}>
      <ProviderWidget
        model={() => new LitigationInfoModel()}
        onModelReady={(m) => void m.initData(caseId)}
        builder={(m) => <CaseDetailBody model={m} caseId={caseId} editable={editable} />}
      />
    </PageScaffold>
  );
}
