// "案件详情" of an external mediation case: its case tab (materials, latest update, base data,
// agreement, debtor, creditor, notes) and the debtor's contacts; "提交更新" until it is completed.
import { useState, type ReactNode } from 'react';
import { DownOutline, FileOutline, RightOutline } from 'antd-mobile-icons';
import type { CaseMaterial } from '../../../../../model/entity/case_info';
import { ExternalMediationInfo } from '../../../../../model/entity/external_mediation';
import type { AppNavigator } from '../../../../../manager/routes';
import { Providers } from '../../../../../view_model/providers';
import { useNavigator } from '../../../../../manager/navigator_view';
import { Colours } from '../../../../../res/colors';
import { StringUtils } from '../../../../../util/string_utils';
import { CompanySelectModel } from '../../../../../view_model/company_select_model';
import { showProgressDialog } from '../../../../dialog/progress_dialog';
import { AppBottomButton } from '../../../../widgets/app_bottom_button';
import { Loading } from '../../../../widgets/loading_overlay';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { ProviderWidget } from '../../../../widgets/provider_widget';
import { TabStrip } from '../../../../widgets/tab_strip';
import { TextCell } from '../../../../widgets/text_cell';
import { useListenable } from '../../../../widgets/use_listenable';
import { ViewStateSwitch } from '../../../../widgets/view_state_switch';
import { FileListReviewWidget } from '../../../file_preview/file_list_review_widget';
import { showFileReviewDialog } from '../../dialog/file_review_dialog';
import { showTextEditUpdateDialog } from '../../dialog/text_edit_update_dialog';
import { buildCaseReviewStatusWidget, LinkText } from '../../widget/case_card_widgets';
import { MediationContactListPage } from '../contact/mediation_contact_list_page';
import { showExternalMediateUpdatePage } from '../update/external_mediate_update_page';
import { ExternalMediationInfoModel } from './external_mediation_info_model';
import {
  agreementPlanText,
  materialPreview,
  showsAgreement,
  showsUpdateButton,
  yuanText,
} from './external_mediation_detail_rules';
import './external_mediation_detail_page.css';

type Tab = 'case' | 'contacts';

/**
 * The title serves twice, as the visible heading and as the section's accessible name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="external-mediation-detail-card" aria-label={title}>
      <div className="external-mediation-detail-section-title">{title}</div>
      {children}
    </section>
  );
}

/**
 * A row draws a line below itself unless it is the last one, so the final row of a card has to
 * pass last.
 */
function Row({ title, value, last = false }: { title: string; value: string; last?: boolean }) {
  return <TextCell title={title} content={value} showBorder={!last} />;
}

/**
 * The list starts folded and its rows are mounted only while open. The directory name and the file
 * link of a row share the same preview handler, so both follow the same rules.
 */
function MaterialSection({ model }: { model: ExternalMediationInfoModel }) {
  const [open, setOpen] = useState(false);
  const preview = (m: CaseMaterial) => {
    const kind = materialPreview(m);
    // The directory name stays a button even on a row that shows "暂无文件", so taps without a file do
    // arrive here and end silently.
    if (kind === 'none') return;
    // Covers a missing suffix as well as archives: "ZIP" is lowercased before the check, so it
    // gets the note just like "zip".
    if (kind === 'unsupported') {
      Loading.error('暂不支持预览该类型文件');
      return;
    }
    // Past both checks the fileId is neither null nor empty. The case id is the model's own, which
    // is an empty string if the page was opened without one.
    void showFileReviewDialog(m.fileId, {
      caseId: model._caseId,
      fileName: m.fileName,
      fileSuffix: m.fileSuffix,
    });
  };
  // The row index is part of the key because rows without a file have no id to tell them apart:
  // the first two such rows at the top of the list get "-0" and "-1".
  return (
    <section className="external-mediation-detail-card materials">
      <button
        type="button"
        aria-expanded={open}
        className="external-mediation-detail-materials-toggle"
        onClick={() => setOpen(!open)}
      >
        <FileOutline aria-hidden className="external-mediation-detail-materials-icon" />
        <span className="external-mediation-detail-materials-title">组卷列表</span>
        {open ? <DownOutline aria-hidden /> : <RightOutline aria-hidden />}
      </button>
      {open && (
        <div>
          {model.materials.map((m, i) => (
            <div key={`${m.fileId ?? ''}-${i}`} className="external-mediation-detail-material">
              <button
                type="button"
                className="external-mediation-detail-material-name hit-area"
                onClick={() => preview(m)}
              >
                {m.secondDirectory ?? ''}
              </button>
              <div className="external-mediation-detail-material-file">
                {m.fileId === null || m.fileId === '' ? (
                  <span className="external-mediation-detail-quiet">暂无文件</span>
                ) : (
                  <LinkText text={m.fileName} onTap={() => preview(m)} />
                )}
              </div>
            </div>
          ))}
          <div className="external-mediation-detail-materials-end" />
        </div>
      )}
    </section>
  );
}

/**
 * The whole card is a single button, so its children should be plain inline content such as spans;
 * a button or link nested inside would be invalid HTML.
 */
function TappableCard({
  title,
  action,
  onTap,
  children,
}: {
  title: string;
  /**
   * Only a label beside the arrow. It has no handler of its own, and a tap on it runs the card's
   * onTap.
   */
  action?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="external-mediation-detail-card tappable" onClick={onTap}>
      <span className="external-mediation-detail-tappable-head">
        <span className="external-mediation-detail-spacer">{title}</span>
        {action && <span className="external-mediation-detail-action">{action}</span>}
        <RightOutline aria-hidden className="external-mediation-detail-arrow" />
      </span>
      {children}
    </button>
  );
}

function CaseTab({
  model,
  detail,
  onHistory,
}: {
  model: ExternalMediationInfoModel;
  detail: ExternalMediationInfo;
  onHistory: () => void;
}) {
  // May be absent, in which case the badge is built from a null status and the time stays blank.
  const record = detail.caseReviewRecord;
  // Only the first debtor is shown. With an empty list this is undefined and the debtor section is
  // left out.
  const debtor = detail.debtorDtoList[0];
  // The editor opens with the saved notes, or empty when there is no record. The callback hands
  // the save result back to the dialog, and a failure needs no message here because updateRemark
  // has already shown one.
  const editNotes = () => {
    showTextEditUpdateDialog(detail.mediateRecord?.content ?? '', async (text) => {
      const ok = await showProgressDialog(() => model.updateRemark(text));
      if (ok) {
        // A quiet reload: the page is not set busy, so the current content stays up until the new
        // detail replaces it. It is not awaited, so the success note does not wait for the reply.
        void model.loadData({ isFirst: false });
        Loading.success('编辑成功');
      }
      return ok;
    });
  };
  // Held in a constant so that the check in the markup narrows it to non-null; showsAgreement
  // tests the same field, but the compiler cannot see that through the call.
  const agreement = detail.repaymentInfo;
  // Only the remaining amount is clamped, so -5 there reads "0.0元", while a negative mediation
  // amount would keep its sign. The "司法公证" row keeps its border when annexes follow it. Notes fall
  // back to "无" for a missing record or null content, but an empty string is shown as it is.
  return (
    <div className="external-mediation-detail-case">
      <MaterialSection model={model} />
      <TappableCard title="更新记录" onTap={onHistory}>
        <span className="external-mediation-detail-update">
          <span className="external-mediation-detail-update-kind">还款</span>
          <span className="external-mediation-detail-update-state">
            <span className="external-mediation-detail-update-badge">
              {buildCaseReviewStatusWidget(record?.reviewStatus ?? null, { minWidth: 70 })}
            </span>
            <span className="external-mediation-detail-quiet">{record?.createTime ?? ''}</span>
          </span>
        </span>
      </TappableCard>
      <Section title="基本信息">
        <Row title="案件编号" value={StringUtils.getOverflow(detail.caseNo)} />
        <Row title="调解金额" value={yuanText(detail.delegationAmount)} />
        <Row title="剩余调解金额" value={yuanText(detail.remainingAmount, { atLeastZero: true })} />
        <Row title="期前结清" value={detail.preTermSettlement ? '是' : '否'} />
        <Row title="回收到期日" value={StringUtils.getYMDDay(detail.delegationEndTime)} last />
      </Section>
      {showsAgreement(detail) && agreement && (
        <Section title="还款协议">
          <Row title="收款方" value={agreement.repaymentCompanyName ?? ''} />
          <Row title="协议结清额" value={yuanText(agreement.agreedRepaymentAmount)} />
          <Row title="协议结清方式" value={agreementPlanText(detail)} />
          <Row title="协议结清期限" value={StringUtils.getYMDDay(agreement.agreedRepaymentDate)} />
          <Row title="司法公证" value="" last={detail.annexes.length === 0} />
          {detail.annexes.length > 0 && <FileListReviewWidget files={detail.annexes} />}
        </Section>
      )}
      {debtor && (
        <Section title="债务方信息">
          <Row title="债务方" value={debtor.debtorName ?? ''} />
          <Row title="联系电话" value={debtor.debtorPhone ?? ''} />
          <Row title="身份证" value={debtor.debtorIdCard ?? ''} />
          <Row title="身份证地址" value={debtor.debtorAddressIdCard ?? ''} last />
        </Section>
      )}
      <Section title="债权方信息">
        <Row title="公司姓名" value={detail.creditorName ?? ''} />
        <Row title="公司地址" value={detail.creditorAddress ?? ''} />
        <Row title="法人代表" value={detail.creditorLegalPerson ?? ''} />
        <Row title="联系方式" value={detail.creditorLegalPersonTel ?? ''} last />
      </Section>
      <TappableCard title="调解记录" action="编辑" onTap={editNotes}>
        <span className="external-mediation-detail-notes">
          {detail.mediateRecord?.content ?? '无'}
        </span>
      </TappableCard>
    </div>
  );
}

/**
 * Subscribes to the model, so each notification from it renders the body again with the current
 * detail and materials. The selected tab is kept here, outside the loaded content, and so survives
 * reloads.
 */
function DetailBody({ model }: { model: ExternalMediationInfoModel }) {
  useListenable(model);
  const nav = useNavigator();
  const [tab, setTab] = useState<Tab>('case');
  const detail = model.detail;
  // The update page gets a fresh info object carrying just the case id and number, not the loaded
  // detail. Once it returns, the case is reloaded quietly whether or not anything was submitted,
  // because the result is not looked at.
  const openUpdate = async () => {
    if (!detail) return;
    const info = new ExternalMediationInfo();
    info.caseId = detail.caseId;
    info.caseNo = detail.caseNo;
    await showExternalMediateUpdatePage(info);
    void model.loadData({ isFirst: false });
  };
  // A detail from an earlier load can still be held while the model is busy or in error, so having
  // one is not enough: the button is also withheld in both of those states.
  const footer =
    detail && showsUpdateButton(detail.mediationStatus) && !model.isBusy && !model.isError ? (
      <AppBottomButton text="提交更新" onPressed={() => void openUpdate()} />
    ) : undefined;
  // Footer and page scrolling belong to the case tab alone. Both tabs sit inside the state switch,
  // so the contacts also wait for the detail, which supplies the debtor's id card. Switching tabs
  // unmounts the other one, so an unfolded material list is folded again on return, but the detail
  // is not requested again. Retry runs a full load with the busy state.
  return (
    <PageScaffold
      appBar={{ title: '案件详情', backgroundColor: Colours.white }}
      header={
        <TabStrip<Tab>
          items={[
            { key: 'case', label: '案件信息' },
            { key: 'contacts', label: '联系信息' },
          ]}
          selected={tab}
          onSelect={setTab}
          label="案件详情"
          look="underline"
          style={{
            display: 'flex',
            background: Colours.white,
            padding: '0 0.5rem',
            '--tab-min-height': '44px',
            '--tab-padding': '0 0.75rem',
            '--tab-font-size': '0.875rem',
            '--tab-colour': 'var(--colour-black)',
            '--tab-selected-colour': 'var(--colour-primary)',
          }}
        />
      }
      footer={tab === 'case' ? footer : undefined}
      background={Colours.pageGreyCool}
      scroll={tab === 'case'}
    >
      <ViewStateSwitch
        state={model}
        onRetry={() => void model.loadData()}
        isEmpty={detail === null}
      >
        {() =>
          detail &&
          (tab === 'case' ? (
            <CaseTab
              model={model}
              detail={detail}
              onHistory={() =>
                void nav.pushNamed('externalMediationUpdateHistory', model.argument.caseId ?? '')
              }
            />
          ) : (
            <MediationContactListPage idCard={detail.debtorIdCard ?? ''} />
          ))
        }
      </ViewStateSwitch>
    </PageScaffold>
  );
}

/**
 * Creates the model and starts its first load once it is ready; the body then draws from that
 * model. The info passed in mainly supplies the case id, while the amounts and status on screen
 * come from the loaded detail.
 */
export function ExternalMediationDetailPage({ info }: { info: ExternalMediationInfo }) {
  // Read once through the state initialiser, so the detail request and the notes saved from this
  // page keep using the organisation selected when it opened, even if the selection changes later.
  const [company] = useState(() => Providers.of(CompanySelectModel).selectedCompany);
  return (
    <ProviderWidget
      model={() => new ExternalMediationInfoModel(company, info)}
      onModelReady={(m) => void m.loadData()}
      builder={(m) => <DetailBody model={m} />}
    />
  );
}

/** Opens a case's detail on the given navigator (the root one covers the whole screen). */
ExternalMediationDetailPage.nav = (info: ExternalMediationInfo, nav: AppNavigator) =>
  nav.pushNamed('externalMediationDetail', info);
