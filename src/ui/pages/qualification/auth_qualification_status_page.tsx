// Step 3 of the qualification: the application's status as the platform answered, what was
// sent, the refusal reason, and the way to apply again.
import failImage from '../../../assets/images/icon_auth_status_fail.svg';
import pendingImage from '../../../assets/images/icon_auth_status_pending.svg';
import successImage from '../../../assets/images/icon_auth_status_success.svg';
import unknownImage from '../../../assets/images/icon_auth_status_unknown.svg';
import { useNavigator } from '../../../manager/navigator_view';
import type { CertificationInfo } from '../../../model/entity/profile_records';
import {
  CertificationStatus,
  certificationStatusOf,
  qualificationStartRoute,
} from '../../../model/entity/qualification_codes';
import { Colours } from '../../../res/colors';
import { DateUtil } from '../../../util/date_util';
import { UserModel } from '../../../view_model/user_model';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { AuthQualificationModel } from './auth_qualification_model';
import { QualificationSteps } from './qualification_widgets';

import './qualification.css';

/**
 * Typed as a Record over the enum, so a newly added status fails to compile until it has an icon
 * and a text here.
 */
const STATUS_ROW: Record<CertificationStatus, { icon: string; text: string }> = {
  [CertificationStatus.pending]: { icon: pendingImage, text: '等待审核' },
  [CertificationStatus.succeed]: { icon: successImage, text: '认证成功' },
  [CertificationStatus.fail]: { icon: failImage, text: '认证失败' },
  [CertificationStatus.unKnown]: { icon: unknownImage, text: '未认证' },
};

/** No way to apply again while the review runs. */
export function statusButtonText(status: CertificationStatus): string | null {
  // The null for pending removes the page's footer altogether. The default covers both a refused
  // application and an unknown status, which therefore share '重新认证'.
  switch (status) {
    case CertificationStatus.pending:
      return null;
    case CertificationStatus.succeed:
      return '变更认证';
    default:
      return '重新认证';
  }
}

/** The two upload rows, each shown only when the record holds the stored photo. */
export function uploadedRows(record: CertificationInfo): string[] {
  // The identity row needs both sides: a record with only the front stored gets no '身份证号' row. The
  // certificate is judged on its own, so the result holds zero, one or two labels, and with zero
  // StatusBody leaves out the whole card.
  const rows: string[] = [];
  if (record.cardImageFrontUrl !== '' && record.cardImageAfterUrl !== '') rows.push('身份证号');
  if (record.certificationImageUrl !== '') rows.push('执业资格证');
  return rows;
}

/**
 * Rows appear in the order listed, and the labels also serve as React keys, so they must differ.
 * The issue date is cut to its day: '2018-06-01 09:30:00' becomes '2018-06-01'.
 */
export function certificationDataRows(record: CertificationInfo): [string, string][] {
  return [
    ['执业机构', record.lawyerCoName],
    ['执业证类别', record.type],
    ['执业证号', record.certificateId],
    ['发证机关', record.authorName],
    ['发证日期', DateUtil.formatDateStr(record.authorTime, 'yyyy-MM-dd')],
  ];
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="qual-line">
      <span className="qual-line-label">{label}</span>
      <span className="qual-line-value">{value}</span>
    </div>
  );
}

/**
 * Works only from the record it is given, with no loading or error case of its own; the page
 * renders it once a record exists. The reason card depends on refuseReason alone, not on the
 * status, so a granted record that carries a reason shows it too.
 */
function StatusBody({ record }: { record: CertificationInfo }) {
  const status = certificationStatusOf(record);
  const row = STATUS_ROW[status];
  const uploaded = uploadedRows(record);
  return (
    <div className="qual">
      <QualificationSteps active={3} />
      <div className="qual-card qual-status" role="status">
        <img src={row.icon} alt="" />
        <span>{row.text}</span>
      </div>
      {uploaded.length > 0 && (
        <div className="qual-card" style={{ paddingTop: 0, paddingBottom: 0 }}>
          {uploaded.map((label) => (
            <Line key={label} label={label} value="已上传" />
          ))}
        </div>
      )}
      <div className="qual-card" style={{ paddingTop: 0, paddingBottom: 0 }}>
        {certificationDataRows(record).map(([label, value]) => (
          <Line key={label} label={label} value={value} />
        ))}
      </div>
      {record.refuseReason !== null && record.refuseReason !== '' && (
        <div className="qual-card">
          <div className="qual-reason-title">原因</div>
          <div className="qual-reason">{record.refuseReason}</div>
        </div>
      )}
    </div>
  );
}

/**
 * The second argument of useProviderModel starts the first load; the retry of ViewStateSwitch
 * calls the same method later.
 */
export function AuthQualificationStatusPage() {
  const nav = useNavigator();
  const model = useProviderModel(
    () => new AuthQualificationModel(),
    (m) => void m.loadCertificationStatus(),
  );

  const record = model.certificationInfo;
  // The record alone is not enough: the model keeps the last one when a reload fails, and the
  // button would then stand below the error placeholder. Busy and error are therefore ruled out as
  // well.
  const showContent = !model.isBusy && !model.isError && record !== null;
  // null stands both for content not ready and for a status that allows no new application; either
  // way the footer is left out.
  const button = showContent ? statusButtonText(certificationStatusOf(record)) : null;
  const again = () => {
    // Falls back to the stored user when none is held in memory. With neither, the flag passed on
    // is undefined and qualificationStartRoute still chooses the route.
    const user = UserModel.currentUser ?? UserModel.storedUser();
    // The flag decides where the new application begins: '1' leads straight to the certificate
    // form, '0' to the identity-card step. Replacing this page makes back return to whatever
    // opened it.
    void nav.pushReplacementNamed(qualificationStartRoute(user?.isRealNameAuthentication));
  };

  return (
    <PageScaffold
      appBar={{ title: '资质认证' }}
      background={Colours.pageGrey}
      scroll
      footer={button !== null ? <AppBottomButton text={button} onPressed={again} /> : undefined}
    >
      <ViewStateSwitch
        state={model}
        onRetry={() => void model.loadCertificationStatus()}
        isEmpty={false}
      >
        {() => (record ? <StatusBody record={record} /> : null)}
      </ViewStateSwitch>
    </PageScaffold>
  );
}
