// "成员主页": one member of an organisation, and the actions the viewer may take on the member:
// leave (one's own page), remove, grant or revoke the administrator role.
import { CheckShieldFill, PhoneFill } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { UserModel } from '../../../view_model/user_model';
import { useNavigator } from '../../../manager/navigator_view';
import type { Emp } from '../../../model/entity/company_directory';
import { phoneDialer } from '../../../platform/phone_dialer';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { CenterAlert } from '../../dialog/center_alert';
import { AppBottomButton, AppBottomButtons } from '../../widgets/app_bottom_button';
import { MyImageWidget } from '../../widgets/auth_image';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { HDivider } from '../../widgets/dividers';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { AddressListModel } from '../tab_shell/org_directory/org_directory_model';
import {
  dialNumberOf,
  memberActionsOf,
  phoneTextOf,
  PRIMARY_TEXT,
  TOGGLE_TEXT,
} from './member_rules';

/**
 * Shared by both cards of the page; the second adds a bottom margin, since this one sets none.
 */
const card = { ...getCardBoxDecoration(), margin: '10px 12px 0', overflow: 'hidden' } as const;

/**
 * The text column may shrink (minWidth 0) and break anywhere, so a long value wraps beside the
 * trailing control instead of pushing it out of the row.
 */
function DetailRow(props: { title: string; value: string; trailing?: ReactNode; last?: boolean }) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 14px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: rem(12), color: Colours.textSecondary }}>{props.title}</div>
          <div
            style={{
              marginTop: 6,
              fontSize: rem(14),
              color: Colours.black,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
            }}
          >
            {props.value}
          </div>
        </div>
        {props.trailing}
      </div>
      {!props.last && <HDivider margin="0 14px" />}
    </div>
  );
}

/**
 * Works out the viewer's possible actions on each render and draws two buttons, one or none. It
 * changes the role on the emp it was given and reports that through onRoleChanged, because the
 * parent has to render again for the new state to show.
 */
function ActionBar({ emp, onRoleChanged }: { emp: Emp; onRoleChanged: () => void }) {
  const nav = useNavigator();
  // Only runs the two requests; it is never loaded.
  const model = useProviderModel(() => new AddressListModel());
  const guard = useSubmitGuard();
  // Derived from emp.role rather than kept in state, so after a successful toggle the next render
  // offers the opposite action by itself.
  const { primary, toggle } = memberActionsOf(emp, UserModel.userId);

  // Nothing is sent until "是" is pressed: the guard and the request sit inside the confirm
  // callback. The same request serves quitting and removing; only the texts depend on which action
  // applies.
  const runPrimary = () => {
    if (!primary) return;
    const text = PRIMARY_TEXT[primary];
    void CenterAlert.show('是', '提示', {
      content: text.ask,
      cancel: '否',
      confirmCallback: () =>
        void guard.run(async () => {
          Loading.show();
          const ok = await model.applyResign(emp.ecId);
          Loading.dismiss();
          // A refusal ends here with the page still open. The success message and the pop belong
          // to an accepted request only, as the member shown has then left the organisation.
          if (!ok) return;
          Loading.success(text.done);
          nav.pop();
        }),
    });
  };
  const runToggle = () =>
    void guard.run(async () => {
      if (!toggle) return;
      Loading.show();
      // The flag passed is true when the member is an administrator now, not when they should
      // become one: granting passes false and the request carries isAdmin '1', revoking passes
      // true and it carries '0'.
      const ok = await model.setAdmin(emp.ecId, toggle === 'revoke');
      Loading.dismiss();
      if (!ok) return;
      Loading.success(TOGGLE_TEXT[toggle].done);
      // For a grant the role goes from '1' to '0', and memberActionsOf then yields 'revoke'. React
      // does not notice a change made inside the object, so onRoleChanged must follow the
      // assignment or the old label would stay.
      emp.role = TOGGLE_TEXT[toggle].role;
      onRoleChanged();
    });

  // Both exist when a super administrator views another member who is not one.
  if (primary && toggle) {
    return (
      <AppBottomButtons
        leftText={PRIMARY_TEXT[primary].label}
        rightText={TOGGLE_TEXT[toggle].label}
        onLeftPressed={runPrimary}
        onRightPressed={runToggle}
      />
    );
  }
  if (primary) return <AppBottomButton text={PRIMARY_TEXT[primary].label} onPressed={runPrimary} />;
  if (toggle) return <AppBottomButton text={TOGGLE_TEXT[toggle].label} onPressed={runToggle} />;
  // No footer buttons, for instance on a super administrator's page or when staff view a
  // colleague.
  return null;
}

export function MemberInfoPage({ emp }: { emp: Emp }) {
  // The record is the opener's; only its role changes here, after a grant or a revocation.
  const [, setVersion] = useState(0);
  // The shown and the dialled number are worked out separately: a hidden number is shown masked
  // while dial is null, and 010-62345678 is shown with its dash but dialled as 01062345678.
  const phone = phoneTextOf(emp);
  const dial = dialNumberOf(emp);
  // A null dial both disables the call button and greys its icon, so the number stays readable
  // where it cannot be called. For the order status just '1' reads as taking orders; any other
  // value, a missing one included, reads "停止接单".
  return (
    <PageScaffold
      appBar={{ title: '成员主页' }}
      background={Colours.pageGrey}
      scroll
      footer={<ActionBar emp={emp} onRoleChanged={() => setVersion((v) => v + 1)} />}
    >
      <section
        style={{ ...card, display: 'flex', alignItems: 'center', padding: 14 }}
        aria-label="成员"
      >
        <MyImageWidget url={emp.headImgUrl} width={32} height={32} radius={16} fit="cover" />
        <h2
          style={{
            margin: '0 0 0 10px',
            fontSize: rem(15),
            fontWeight: 'bold',
            color: Colours.black,
            wordBreak: 'break-all',
          }}
        >
          {emp.employeeName ?? ''}
        </h2>
        {emp.isRealNameAuthentication && (
          <span
            style={{
              marginLeft: 8,
              display: 'inline-flex',
              alignItems: 'center',
              fontSize: rem(12),
              color: Colours.textSecondary,
              whiteSpace: 'nowrap',
            }}
          >
            <CheckShieldFill style={{ color: Colours.success, fontSize: 14 }} aria-hidden />
            {' 已身份认证'}
          </span>
        )}
      </section>
      <section style={{ ...card, marginBottom: 10 }} aria-label="成员资料">
        <DetailRow
          title="联系方式"
          value={phone}
          trailing={
            <button
              type="button"
              className="hit-area"
              aria-label="拨打电话"
              disabled={dial === null}
              onClick={() => dial !== null && phoneDialer.get().dial(dial)}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 8,
                display: 'flex',
                color: dial === null ? Colours.arrowTint : Colours.primary,
                cursor: dial === null ? 'default' : 'pointer',
              }}
            >
              <PhoneFill style={{ fontSize: 22 }} />
            </button>
          }
        />
        <DetailRow
          title="接单状态"
          value={emp.orderReceivingStatus === '1' ? '接单中' : '停止接单'}
        />
        <DetailRow title="个人简介" value={emp.description} last />
      </section>
    </PageScaffold>
  );
}
