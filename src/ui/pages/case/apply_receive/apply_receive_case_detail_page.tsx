// "applyReceiveCaseDetailPage" (申领详情): one application with its queue position, the package,
// the timeline of its steps with what each asks of the user, and the cancel.
import { Fragment, type ReactNode } from 'react';
import { appNavigator } from '../../../../manager/app_navigator';
import { useNavigator } from '../../../../manager/navigator_view';
import type { CaseApplyReceiveDetail } from '../../../../model/entity/case_info';
import { Colours } from '../../../../res/colors';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { Loading } from '../../../widgets/loading_overlay';
import { useProviderModel } from '../../../widgets/provider_widget';
import { StepContainer } from '../../../widgets/sections/steps';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { startBigImagePage } from '../../../../manager/big_image_args';
import { showFileReviewDialog, showFileReviewHandleDialog } from '../dialog/file_review_dialog';
import { LinkText } from '../widget/case_card_widgets';
import { LitigationPendingItem } from '../widget/litigation_pending_item';
import { ApplyReceiveCaseHistoryModel } from './apply_receive_case_history_model';
import {
  applyRecordIdOf,
  DATA_ERROR_TEXT,
  isLiveApply,
  queueBannerText,
  queueBannerVisible,
  StepContent,
  stepContentOf,
} from './apply_receive_rules';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { rem } from '../../../../util/screen_util';
import { pressable } from '../../../widgets/pressable';

/** Opens an application's detail; resolves when that page is closed. */
export function navApplyReceiveCaseDetail(
  applyId: string | null,
  { assetPkgId = null }: { assetPkgId?: string | null } = {},
): Promise<unknown> {
  // With the package id left out, null is passed and the detail is looked up by application id
  // alone.
  return appNavigator().pushNamed('applyReceiveCaseDetailPage', { assetPkgId, applyId });
}

const grey = { fontSize: rem(12), color: Colours.textHint, lineHeight: 1.6 } as const;
const black = { fontSize: rem(12), color: Colours.black, lineHeight: 1.6 } as const;

/**
 * For the fixed agreement texts, which are all shown as PDF. The dialog is not waited for.
 */
function openAgreement(fileId: string, fileName: string): void {
  void showFileReviewDialog(fileId, { fileName, fileSuffix: 'pdf' });
}

export interface ApplyReceiveCaseDetailPageProps {
  assetPkgId: string | null;
  applyId: string | null;
}

/**
 * Shows one application from the model's detail and reloads it after each step that changes it on
 * the server. Nothing is altered locally: the timeline, the queue banner and the cancel button all
 * follow from the loaded detail.
 */
export function ApplyReceiveCaseDetailPage({
  assetPkgId,
  applyId,
}: ApplyReceiveCaseDetailPageProps) {
  const nav = useNavigator();
  // Shared by the first load, the retry, and the reloads after a contract upload or a
  // cancellation, so all of them ask with the same two ids.
  const loadData = (m: ApplyReceiveCaseHistoryModel) => void m.getApplyDetail(applyId, assetPkgId);
  // The detail may be drawn while its applyRank is still null. The queue position arrives
  // separately, and the model then notifies once more.
  const applyModel = useProviderModel(() => new ApplyReceiveCaseHistoryModel(), loadData);

  // With true it opens the upload page, with false it shows the contract files already uploaded.
  // Both need the record id from the loaded detail, not the applyId the page was opened with.
  const handleContract = async (upload: boolean) => {
    const recordId = applyRecordIdOf(applyModel.detail);
    // Without a record id no request can be made, so the user gets an error note and the page
    // stays as it is.
    if (recordId === null) {
      Loading.error(DATA_ERROR_TEXT);
      return;
    }
    if (upload) {
      const done = await nav.pushNamed('applyCaseUploadContractPage', recordId);
      // A page closed without handing in files gives something other than true, and the detail is
      // then not fetched again.
      if (done === true) loadData(applyModel);
      return;
    }
    const files = await showProgressDialog(() => applyModel.getUploadedContract(recordId));
    // Null means the request failed and the model has already shown the error note. An empty list
    // opens nothing either.
    if (!files || files.length === 0) return;
    // Ids and suffixes are two lists matched by position. A missing value becomes an empty string
    // instead of being dropped, since dropping one would shift every later suffix to the wrong
    // file.
    startBigImagePage(
      nav,
      files.map((f) => f.id ?? ''),
      0,
      { fileSuffixes: files.map((f) => f.fileSuffix ?? '') },
    );
  };

  // Cancels straight away, without asking the user to confirm.
  const cancelApply = async () => {
    const recordId = applyRecordIdOf(applyModel.detail);
    if (recordId === null) {
      Loading.error(DATA_ERROR_TEXT);
      return;
    }
    const cancelled = await showProgressDialog(() => applyModel.cancelApply(recordId));
    // The model has already shown the refusal, so the page only has to stay unchanged.
    if (!cancelled) return;
    Loading.success('取消成功');
    // The reload brings the new status, which decides whether the cancel button and the sample row
    // are still drawn.
    loadData(applyModel);
  };

  // The template's file id and suffix come from this application's detail, unlike the agreements,
  // whose ids are fixed in the page.
  const loadContractTemplate = (detail: CaseApplyReceiveDetail) => {
    void showFileReviewHandleDialog(
      detail.contractTemplateFileId,
      '合同模板',
      detail.contractTemplateFileSuffix,
    );
  };

  // Gives what a timeline step shows below its name and time. The kind of content comes from
  // stepContentOf, which looks at the step's code together with the application's status and
  // rejection reason.
  const stepExtra = (content: StepContent, detail: CaseApplyReceiveDetail): ReactNode => {
    switch (content) {
      // The text holds a line break, which shows only because the style keeps it with "pre-line".
      case StepContent.submitted:
        return (
          <>
            <div style={{ ...grey, whiteSpace: 'pre-line' }}>
              {
                '您的案件申领已提交，请等待律管员审核。未添加律管员微信的律师，请关注公众号：Veltrum，获取律管员联系方式。\n您可以通过以下方式增加申领案件成功率：'
              }
            </div>
            <div style={{ height: 8 }} />
            <LinkText
              text="完善律师能力评估"
              onTap={() => void nav.pushNamed('capabilityAssessmentPage')}
            />
          </>
        );
      // The one step that offers an upload. Its links open the two agreements, the contract
      // template, and the upload page through handleContract(true).
      case StepContent.sign:
        return (
          <>
            <div style={grey}>
              您需要与律管员联系签署线下合作协议，查看并同意
              <LinkText
                text="《律师供应商管理实施细则》"
                color={Colours.linkBlue}
                onTap={() => openAgreement('temp_lawyer_manage_impl_pdf', '律师供应商管理实施细则')}
              />
              及
              <LinkText
                text="《律师供应商财务管理制度》"
                color={Colours.linkBlue}
                onTap={() =>
                  openAgreement('temp_lawyer_finance_manage_pdf', '律师供应商财务管理制度')
                }
              />
              。签约收到Veltrum盖章合同后，您需要盖章并上传合同电子版，律管员审核完成即代表签约成功，您可以开始办理案件。
              <div style={black}>注意：您还需寄送一份合同原件给Kestor公司。</div>
            </div>
            <div style={{ height: 4 }} />
            <div style={{ display: 'flex', gap: 14 }}>
              <LinkText text="下载合同模板" onTap={() => loadContractTemplate(detail)} />
              <LinkText text="上传合同电子版" onTap={() => void handleContract(true)} />
            </div>
          </>
        );
      case StepContent.viewContract:
        // The same handler with false: it fetches the uploaded files and opens them as images.
        return <LinkText text="查看合同" onTap={() => void handleContract(false)} />;
      case StepContent.confirmed:
        return (
          <div style={grey}>
            恭喜您成功代理案件，请开始办案吧！如遇到任何问题，都可以联系您的律管员进行沟通解决。
            <div style={black}>
              注意：请及时在VeltrumAPP内更新案件进度哟，这将直接影响到您的结款速度。
            </div>
          </div>
        );
      case StepContent.rejected:
        // React draws nothing for a null reason, so in that case only the label would be visible.
        return <div style={grey}>驳回原因：{detail.rejectionReason}</div>;
      // Any other content adds nothing, and the step is just its name and time.
      default:
        return null;
    }
  };

  // Draws the loaded detail from top to bottom: banner, package card, sample row, timeline, cancel
  // button. Each part except the timeline has its own condition.
  const content = (detail: CaseApplyReceiveDetail): ReactNode => {
    // May be absent. The card and the sample row are then left out, while the timeline and the
    // cancel button do not depend on it.
    const pkg = detail.assetPackageInfo;
    // Decides both the sample row and the cancel button, so an application that is no longer live
    // loses the two together.
    const live = isLiveApply(detail.applyStatus);
    return (
      <div style={{ paddingBottom: 24 }}>
        {queueBannerVisible(detail) && (
          <div
            data-testid="queue-banner"
            style={{
              background: Colours.noticeBannerFill,
              color: Colours.textHint,
              fontSize: rem(12),
              padding: '8px 14px',
            }}
          >
            {queueBannerText(detail.applyRank ?? 0)}
          </div>
        )}
        {pkg && <LitigationPendingItem info={pkg} claimable margin="14px 14px 0 14px" />}
        {pkg && live && (
          <div
            role="button"
            {...pressable(() => {
              // The sample file is optional, hence the optional access here and for its suffix
              // below.
              const sample = pkg.projectEvidenceSampleFile;
              const id = sample?.sampleFileId;
              // Null, undefined and an empty string all count as no sample; the user gets a note
              // and the viewer is not opened.
              if (id === null || id === undefined || id === '') {
                Loading.info('无样本案例文档');
                return;
              }
              void showFileReviewDialog(id, {
                fileName: '样本案例',
                fileSuffix: sample?.sampleFileSuffix,
              });
            })}
            style={{
              ...getCardBoxDecoration(),
              margin: '12px 14px 0 14px',
              height: 44,
              padding: '0 12px',
              display: 'flex',
              alignItems: 'center',
              fontSize: rem(13),
              color: Colours.black,
              cursor: 'pointer',
            }}
          >
            查看样本案例
          </div>
        )}
        <div
          style={{
            ...getCardBoxDecoration(),
            margin: '12px 14px 0 14px',
            padding: 12,
          }}
        >
          {detail.applyTimeLine.map((step, i) => (
            <Fragment key={i}>
              <StepContainer
                child={
                  <div data-testid="apply-step">
                    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
                      <span style={{ flex: 1, fontSize: rem(12), color: Colours.black }}>
                        {step.operationName ?? ''}
                      </span>
                      <span style={{ fontSize: rem(12), color: Colours.textHint }}>
                        {step.operationTime ?? ''}
                      </span>
                    </div>
                    <div style={{ height: 8 }} />
                    {stepExtra(
                      stepContentOf(step.operationCode, detail.applyStatus, detail.rejectionReason),
                      detail,
                    )}
                    <div style={{ height: 16 }} />
                  </div>
                }
              />
            </Fragment>
          ))}
        </div>
        {live && (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
            <button
              type="button"
              onClick={() => void cancelApply()}
              style={{
                border: 'none',
                background: 'transparent',
                color: Colours.primary,
                fontSize: rem(13),
                padding: '8px 16px',
                cursor: 'pointer',
              }}
            >
              取消申领
            </button>
          </div>
        )}
      </div>
    );
  };

  // The switch picks the view for the model's state and calls the inner function for the content.
  // The check on detail covers a model that has none, in which case nothing is drawn.
  const body = (): ReactNode => (
    <ViewStateSwitch state={applyModel} onRetry={() => loadData(applyModel)}>
      {() => applyModel.detail && content(applyModel.detail)}
    </ViewStateSwitch>
  );

  return (
    <PageScaffold
      appBar={{ title: '申领详情', backgroundColor: Colours.white }}
      background={Colours.separator}
      scroll
    >
      {body()}
    </PageScaffold>
  );
}
