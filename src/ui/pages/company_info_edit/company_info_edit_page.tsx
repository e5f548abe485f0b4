// Organisation settings "信息编辑": the registration data read-only, and four settings each saved
// on its own at once (hide phones, short name, service regions, introduction).
import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { AppNavigator } from '../../../manager/routes';
import { CompanyType, type Company } from '../../../model/entity/company';
import { Colours } from '../../../res/colors';
import { maskIdCard } from '../../../util/id_card_mask';
import { errorToastText } from '../../widgets/my_toast';
import { endsTheLogin, failureText } from '../../../net/api/failure_text';
import { StringUtils } from '../../../util/string_utils';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { inputDenys, lengthLimitingFormatter } from '../../widgets/form/text_input_formatter';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { pressable } from '../../widgets/pressable';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { navAddressSelectorPage } from '../address_selector/address_selector_nav';
import { openInfoAttributeEdit } from '../info_attribute_edit/info_attribute_edit_nav';
import { CompanyInfoModel, type CompanyEdit } from '../org_home/company_info_model';

import './company_info_edit_page.css';

/**
 * Shown after a text or region save; the hide-phone switch does not use it.
 */
export const SAVED_NOTE = '更新成功';

/** The labels that differ between a law firm and the other kinds. */
export function companyLabels(company: Company) {
  // Only the law firm type gets the 律所 wording; every other type falls to the 机构 labels.
  const law = company.companyType === CompanyType.lawFirm;
  return {
    fullName: law ? '律所全称' : '机构名称',
    shortName: law ? '律所简称' : '机构简称',
    description: law ? '律所简介' : '机构简介',
  };
}

/** The short-name row: the short name, else the full name, else nothing. */
export function shownShortName(company: Company): string {
  // Falls through on null or undefined only, so a short name stored as "" shows an empty row and
  // not the full name.
  return company.nickName ?? company.companyName ?? '';
}

/** What the editor is opened with for a text setting. */
export function textEditArgs(label: string, content: string | null, max: number, lines: number) {
  // One label feeds the title, the attribute name and the hint: '律所简称' gives '请输入律所简称'. The limit
  // is likewise used twice, as maxLength and in the formatter, so both stay equal. A null content
  // is passed on as it is.
  return {
    title: label,
    attrName: label,
    hint: '请输入' + label,
    maxLength: max,
    maxLines: lines,
    content,
    isEmpty: false,
    inputFormatters: [lengthLimitingFormatter(max), ...inputDenys],
  };
}

function Card({ children }: { children: ReactNode }) {
  return <div className="company-edit-card">{children}</div>;
}

function Row({ title, value, dark = false }: { title: string; value: string; dark?: boolean }) {
  return (
    <div className="company-edit-row">
      <span className="company-edit-title">{title}</span>
      <span className={dark ? 'company-edit-value dark' : 'company-edit-value'}>{value}</span>
    </div>
  );
}

/**
 * Holds no state of its own: a tap reports the opposite of the position shown, and the knob moves
 * only when the caller passes a new one.
 */
function HideSwitch({ on, onChange }: { on: boolean; onChange: (v: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="隐藏成员手机号码"
      className={on ? 'company-edit-switch on' : 'company-edit-switch'}
      onClick={() => onChange(!on)}
    >
      <span className="company-edit-switch-knob" />
    </button>
  );
}

/** Runs one save behind the progress dialog; the failure's note, or "更新成功". */
async function save(model: CompanyInfoModel, edit: CompanyEdit): Promise<void> {
  // Handles the failure here, so callers can simply await it. An error that ends the login gets no
  // note at all; others use their own text, or the fallback when that text is empty.
  try {
    await showProgressDialog(() => model.editCompany(edit));
  } catch (e) {
    // A reply that cannot be read has no note of its own; it still must not pass in silence.
    if (!endsTheLogin(e)) Loading.error(errorToastText(e) || failureText(e, 'placeholder'));
    // Without this return a failed save would go on to show the success note as well.
    return;
  }
  Loading.success(SAVED_NOTE);
}

async function editText(
  nav: AppNavigator,
  model: CompanyInfoModel,
  kind: 'nickName' | 'companyDescription',
) {
  // Labels and current values are read from the model at the tap, so a second edit starts from
  // what the previous save stored.
  const labels = companyLabels(model.company);
  const args =
    kind === 'nickName'
      ? textEditArgs(labels.shortName, model.company.nickName, 20, 3)
      : textEditArgs(labels.description, model.company.companyDescription, 200, 8);
  const text = await openInfoAttributeEdit(nav, args);
  // Null means the user went back. An empty string is not null and goes on to be saved, which is
  // how a text can be cleared.
  if (text === null) return;
  // The kind doubles as the field name, so an edit of the short name to '正衡' becomes { nickName:
  // '正衡' } and touches no other setting.
  await save(model, { [kind]: text });
}

async function editRegions(nav: AppNavigator, model: CompanyInfoModel) {
  const chosen = await navAddressSelectorPage(nav, {
    selectedAreaIds: model.company.serviceAreas,
  });
  // Tests for null and not for length, because confirming with no region chosen gives an empty
  // list that must still be saved.
  if (chosen === null) return;
  // The chosen regions are handed over whole; the request built from them carries the ids and the
  // names as two comma-joined strings.
  await save(model, { serviceAreasList: chosen });
}

export function CompanyInfoEditPage({ company: given }: { company: Company }) {
  const nav = useNavigator();
  // Shows the record handed in; only a save or the switch replaces it, never a load at start.
  const model = useProviderModel(() => new CompanyInfoModel(given));
  // One guard serves the switch and all three editable rows, so they are not guarded separately.
  // For the rows, the guarded task lasts from opening the sub-page until the save has ended.
  const guard = useSubmitGuard();
  // The switch shows the asked position while its change runs, then the stored flag again.
  const [pendingHide, setPendingHide] = useState<boolean | null>(null);
  // Taken from the model at each render, not from the prop, so that a record replaced by a save
  // reaches the rows.
  const company = model.company;
  const labels = companyLabels(company);

  const changeHide = (value: boolean) => {
    void guard.run(async () => {
      // Set before the request starts, so the switch moves at once instead of waiting for the
      // reply.
      setPendingHide(value);
      try {
        await showProgressDialog(() => model.hidePhoneChange(value));
      } finally {
        // Runs after success and failure alike and hands the switch back to the stored flag.
        // Tapping on from '0' shows on; if the change fails, the flag is still '0' and the switch
        // returns to off.
        setPendingHide(null);
      }
    });
  };
  // Turns a task into a tap handler: the task starts at the tap, not while rendering.
  const run = (task: () => Promise<void>) => () => void guard.run(task);

  // The comparison binds tighter than ??, so this reads as the pending position, else whether the
  // flag is '1'. A pending false counts as a value: switching off from '1' shows off at once. A
  // null flag shows as off.
  const hidden = pendingHide ?? company.isHideMobile === '1';
  return (
    <PageScaffold appBar={{ title: '信息编辑' }} background={Colours.pageGrey} scroll>
      <div className="company-edit">
        <Card>
          <div className="company-edit-row">
            <span className="company-edit-title dark">隐藏成员手机号码</span>
            <HideSwitch on={hidden} onChange={changeHide} />
          </div>
        </Card>
        <Card>
          <Row title="统一社会信用代码" value={company.socialCreditCode ?? ''} />
          <Row title={labels.fullName} value={company.companyName ?? ''} />
          <div
            role="button"
            aria-label={`${labels.shortName}：${shownShortName(company)}，编辑`}
            className="company-edit-row tappable"
            {...pressable(run(() => editText(nav, model, 'nickName')))}
          >
            <span className="company-edit-title">{labels.shortName}</span>
            <span className="company-edit-value dark">{shownShortName(company)}</span>
            <RightOutline aria-hidden className="company-edit-arrow" />
          </div>
          <Row title="负责人姓名" value={company.corporateName ?? ''} />
          <Row title="负责人联系方式" value={company.corporatePhone ?? ''} />
          <Row title="身份证号" value={maskIdCard(company.corporateIdCard)} />
          <Row
            title="证件有效期"
            value={StringUtils.getYMDDay(company.corporateIdCardExpireDate)}
          />
        </Card>
        <Card>
          <Row title="超管姓名" value={company.adminName ?? ''} />
          <Row title="身份证号" value={maskIdCard(company.adminIdCard)} />
          <Row title="证件有效期" value={StringUtils.getYMDDay(company.adminIdCardExpireDate)} />
        </Card>
        <Card>
          <div
            role="button"
            aria-label={`服务区域：${company.serviceAreasName ?? ''}，编辑`}
            className="company-edit-block"
            {...pressable(run(() => editRegions(nav, model)))}
          >
            <div className="company-edit-title dark">服务区域</div>
            <div className="company-edit-text">{company.serviceAreasName ?? ''}</div>
          </div>
        </Card>
        <Card>
          <div
            role="button"
            aria-label={`${labels.description}，编辑`}
            className="company-edit-block"
            {...pressable(run(() => editText(nav, model, 'companyDescription')))}
          >
            <div className="company-edit-title dark">{labels.description}</div>
            <div className="company-edit-text">{company.companyDescription ?? ''}</div>
          </div>
        </Card>
      </div>
    </PageScaffold>
  );
}
