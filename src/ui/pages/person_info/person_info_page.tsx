// "个人信息": the user's profile, each change saved at once as the whole profile, and the way
// into the qualification for members of a law firm.
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, type ReactNode } from 'react';
import failIcon from '../../../assets/images/icon_auth_status_fail.svg';
import pendingIcon from '../../../assets/images/icon_auth_status_pending.svg';
import successIcon from '../../../assets/images/icon_auth_status_success_btn.svg';
import unknownIcon from '../../../assets/images/icon_auth_status_unknown.svg';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { useNavigator } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import { useAppModel } from '../../widgets/use_app_model';
import type { AppNavigator } from '../../../manager/routes';
import { CompanyType } from '../../../model/entity/company';
import {
  CertificationStatus,
  certificationStatusOf,
  getPracticeYearType,
  getReceiveOrderStatus,
  practiceYearCode,
  practiceYearLabel,
  practiceYearTypeList,
  qualificationEntryRoute,
  receiveOrderLabel,
  ReceiveOrderStatus,
} from '../../../model/entity/qualification_codes';
import { Colours } from '../../../res/colors';
import { MyToast } from '../../widgets/my_toast';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { UserModel } from '../../../view_model/user_model';
import { showCupertinoActionSheets } from '../../dialog/pickers/pickers';
import { MyImageWidget } from '../../widgets/auth_image';
import { inputDenys, lengthLimitingFormatter } from '../../widgets/form/text_input_formatter';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { navAddressSelectorPage } from '../address_selector/address_selector_nav';
import { startBigImagePreview } from '../../../manager/big_image_args';
import { openInfoAttributeEdit } from '../info_attribute_edit/info_attribute_edit_nav';
import { pickQualificationPhoto } from '../qualification/qualification_widgets';
import { companyNamesText, InfoModel, serviceAreaChoiceOf } from './info_model';

import './person_info_page.css';

/**
 * The Record type requires an entry for each CertificationStatus, so a status added to the enum
 * fails to compile until it has an icon and a text here.
 */
const QUALIFICATION_ROW: Record<CertificationStatus, { icon: string; text: string }> = {
  [CertificationStatus.pending]: { icon: pendingIcon, text: '资质认证审核中' },
  [CertificationStatus.succeed]: { icon: successIcon, text: '已完成资质认证' },
  [CertificationStatus.fail]: { icon: failIcon, text: '资质认证失败' },
  [CertificationStatus.unKnown]: { icon: unknownIcon, text: '未资质认证' },
};

/** The editor's arguments for the name; a text whose save failed is offered again. */
export function nameEditArgs(content: string | null) {
  // The name's limit of 10 sits in the formatter alone; no maxLength is passed, unlike the
  // description, which gives 100 in both places.
  return {
    title: '个人信息',
    attrName: '姓名',
    hint: '请输入姓名',
    content,
    isEmpty: false,
    inputFormatters: [lengthLimitingFormatter(10), ...inputDenys],
  };
}

/**
 * Arguments for the longer text: up to 100 characters on 6 lines, with isEmpty set to true where
 * the name has false.
 */
export function descriptionEditArgs(content: string | null) {
  return {
    title: '个人简介',
    attrName: '个人简介',
    hint: '请输入个人简介',
    maxLength: 100,
    content,
    isEmpty: true,
    inputFormatters: [lengthLimitingFormatter(100), ...inputDenys],
    maxLines: 6,
  };
}

/** Waits for one save under the overlay; a success refreshes the app's user and says so. */
async function updateUser(pending: Promise<boolean>): Promise<void> {
  // The save is already under way here, since the caller made the promise while building the
  // argument. The overlay covers the wait for its result.
  Loading.show();
  const ok = await pending;
  Loading.dismiss();
  // On false the model has already shown the error as a toast and kept the old profile, so nothing
  // is added here. The overlay is gone by then in both outcomes.
  if (!ok) return;
  // Not awaited: the page already shows the saved draft, and the success message need not wait for
  // the app-wide user to be fetched again.
  void Providers.of(UserModel).refreshUser();
  Loading.success('修改成功');
}

/**
 * One line of the page. With onTap it is a button, without it a plain block with a quiet value, in
 * which case label has no effect. The arrow is a separate choice, so a row without one can still
 * be tapped.
 */
function Row({
  caption,
  value,
  onTap,
  arrow = false,
  label,
}: {
  caption: string;
  value: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  label?: string;
}) {
  const body = (
    <>
      <span className="person-info-text">
        <span className="person-info-caption">{caption}</span>
        <span className={onTap ? 'person-info-value' : 'person-info-value quiet'}>{value}</span>
      </span>
      {arrow && <RightOutline aria-hidden className="person-info-arrow" />}
    </>
  );
  if (!onTap) return <div className="person-info-row">{body}</div>;
  // aria-label replaces the inner text as the button's accessible name. That is why callers put
  // both the caption and the current value into label.
  return (
    <button type="button" className="person-info-row" aria-label={label} onClick={onTap}>
      {body}
    </button>
  );
}

async function editName(nav: AppNavigator, model: InfoModel) {
  // Stops before the editor opens, so a user with real-name status '1' never types a name that
  // could not be saved.
  if (model.userInfo.isRealNameAuthentication === '1') {
    MyToast.show('您已完成实名认证，无法修改姓名');
    return;
  }
  // Text from a failed save wins over the stored name. With 张律师 stored and 李律师 refused, the editor
  // opens on 李律师 while the row still shows 张律师. A later successful save removes the entry.
  const content = model.unsavedText.get('employeeName') ?? model.userInfo.employeeName;
  const text = await openInfoAttributeEdit(nav, nameEditArgs(content));
  if (text !== null) await updateUser(model.upNickName(text));
}

async function editDescription(nav: AppNavigator, model: InfoModel) {
  const content = model.unsavedText.get('description') ?? model.userInfo.description ?? '';
  const text = await openInfoAttributeEdit(nav, descriptionEditArgs(content));
  // Only null means the editor was closed without an answer. An empty string is an answer and is
  // saved, which clears the description.
  if (text !== null) await updateUser(model.upUserDesc(text));
}

async function editReceiveStatus(model: InfoModel) {
  const index = await showCupertinoActionSheets({ items: ['接单', '停止接单'] });
  // Compared with undefined because index 0 is a real choice. The order of the two items above
  // decides the status: 0 is receive, 1 is unReceive.
  if (index === undefined) return;
  const chosen = index === 0 ? ReceiveOrderStatus.receive : ReceiveOrderStatus.unReceive;
  // Choosing the status already in force sends nothing and shows no success message.
  if (chosen === getReceiveOrderStatus(model.userInfo.orderReceivingStatus)) return;
  await updateUser(model.upReceiveStatus(chosen));
}

async function editPracticeYear(model: InfoModel) {
  const index = await showCupertinoActionSheets({
    items: practiceYearTypeList.map(practiceYearLabel),
  });
  if (index === undefined) return;
  // The sheet's items were mapped from this same list, so the index picks the matching type. Both
  // uses have to keep the same order.
  const code = practiceYearCode(practiceYearTypeList[index]);
  // The raw codes are compared, so a profile without a year (null) still sends '0' when the first
  // range is picked, although '0' sent again later would be skipped.
  if (code === model.userInfo.practiceYear) return;
  await updateUser(model.upPracticeYear(code));
}

/**
 * The selector starts from the stored ids. Going back and confirming an empty choice both turn
 * into a null choice, so the old areas stay and nothing is sent. Otherwise the deepest node of
 * each chain is saved together with the full id list.
 */
async function editServiceAreas(nav: AppNavigator, model: InfoModel) {
  const chosen = await navAddressSelectorPage(nav, {
    isWithParent: true,
    selectedAreaIds: model.userInfo.serviceAreas,
  });
  const choice = serviceAreaChoiceOf(chosen);
  if (choice !== null) await updateUser(model.upServiceArea(choice));
}

async function editAvatar(model: InfoModel) {
  const photo = await pickQualificationPhoto();
  // Without a photo nothing starts. With one, the model uploads the file first and then saves the
  // profile with the new file id; a failure in either step comes back as false.
  if (photo) await updateUser(model.upAvatar(photo));
}

async function openQualification(nav: AppNavigator, model: InfoModel) {
  // The status and the real-name flag together pick the route, so the same row can lead to
  // different pages as the certification moves on.
  const status = certificationStatusOf(model.certificationInfo);
  await nav.pushNamed(qualificationEntryRoute(status, model.userInfo.isRealNameAuthentication));
  // Runs once the pushed route has closed. It reloads the profile and the certification, since the
  // flow may have changed either.
  model.initData();
}

/**
 * Renders the profile held by InfoModel and hands each tap to one of the edit functions above. A
 * successful edit replaces the model's userInfo and notifies, which redraws the rows.
 */
export function PersonInfoPage() {
  const nav = useNavigator();
  const model = useProviderModel(
    () => new InfoModel(),
    (m) => m.initData(),
  );
  // The organisations live in an app-wide model, so both the organisation row and the
  // qualification row follow a change made there.
  const companies = useAppModel(CompanySelectModel);
  const guard = useSubmitGuard();

  useEffect(() => {
    let open = true;
    // Refreshes the organisations in the background; until the answer arrives the page works with
    // those already held.
    void Providers.of(CompanySelectModel).loadData();
    eventBus().addListener(AppEvents.userInfo, () => {
      if (open) model.initData();
    });
    return () => {
      open = false;
    };
  }, [model]);

  // Returns a click handler and starts nothing during render. The edit rows, the avatar button and
  // the qualification row share one guard, and each task reads the model's profile at the time of
  // the tap.
  const run = (task: () => Promise<void>) => () => void guard.run(task);
  const user = model.userInfo;
  const company = companies.selectedCompany;
  // certificationInfo is null until its first load ends, which keeps the row from showing a status
  // too early. A failed load leaves an empty record, so the row still appears for a law firm
  // member.
  const showQualification =
    model.certificationInfo !== null && company?.companyType === CompanyType.lawFirm;
  // Looked up on each render, even while the record is null, but the result is used only when the
  // row is shown.
  const qualification = QUALIFICATION_ROW[certificationStatusOf(model.certificationInfo)];
  // Null and an empty text both mean no year was chosen and give the prompt. They are sorted out
  // first, so only a real code is turned into a range label.
  const practiceYear =
    user.practiceYear === null || user.practiceYear === ''
      ? '请选择'
      : practiceYearLabel(getPracticeYearType(user.practiceYear));
  const receive = receiveOrderLabel(getReceiveOrderStatus(user.orderReceivingStatus));
  const areas = user.serviceAreasName ?? '请选择';
  const description = user.description ?? '';

  return (
    <PageScaffold appBar={{ title: '个人信息' }} background={Colours.pageGrey} scroll>
      <div className="person-info">
        <div className="person-info-avatar">
          <button
            type="button"
            className="person-info-avatar-picture"
            aria-label="查看头像"
            onClick={() => startBigImagePreview(nav, user.headImgUrl)}
          >
            <MyImageWidget url={user.headImgUrl} width={48} height={48} radius={24} fit="cover" />
          </button>
          <button type="button" className="person-info-row" onClick={run(() => editAvatar(model))}>
            <span className="person-info-title">修改头像</span>
            <RightOutline aria-hidden className="person-info-arrow" />
          </button>
        </div>
        <Row caption="手机号" value={user.mobile ?? ''} />
        <Row
          caption="姓名"
          value={user.employeeName ?? ''}
          label={`姓名：${user.employeeName ?? ''}，编辑`}
          onTap={run(() => editName(nav, model))}
        />
        <Row
          caption="接单状态"
          value={receive}
          label={`接单状态：${receive}，修改`}
          onTap={run(() => editReceiveStatus(model))}
        />
        <Row
          caption="服务区域(多选)"
          value={areas}
          label={`服务区域：${areas}，修改`}
          onTap={run(() => editServiceAreas(nav, model))}
        />
        <Row
          caption="职业年限"
          value={practiceYear}
          label={`职业年限：${practiceYear}，修改`}
          onTap={run(() => editPracticeYear(model))}
        />
        <Row caption="所在机构" value={companyNamesText(companies.companies)} />
        <Row
          caption="个人简介"
          value={description}
          label={`个人简介：${description}，编辑`}
          arrow
          onTap={run(() => editDescription(nav, model))}
        />
        {showQualification && (
          <Row
            caption="资质认证"
            value={
              <span className="person-info-auth">
                <img src={qualification.icon} alt="" />
                {qualification.text}
              </span>
            }
            label={`资质认证：${qualification.text}`}
            arrow
            onTap={run(() => openQualification(nav, model))}
          />
        )}
      </div>
    </PageScaffold>
  );
}
