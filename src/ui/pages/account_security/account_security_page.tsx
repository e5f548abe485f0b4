// The account security menu and the account cancellation.
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { BaseModel } from '../../../view_model/base_model';
import { cancelAccount } from './account_cancellation';
import { CenterAlert } from '../../dialog/center_alert';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { MenuRow } from './menu_rows';

/**
 * The rows only push a route by name. The phone change enters at the step for the old number,
 * because the step for the new one sends the user back unless the first was passed.
 */
export function AccountSecurityPage() {
  const nav = useNavigator();
  return (
    <PageScaffold appBar={{ title: '账户安全' }} background={Colours.pageGrey} scroll>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 10 }}>
        <MenuRow title="修改登录手机号" onTap={() => void nav.pushNamed('updatePhoneVerifyOld')} />
        <MenuRow title="登录设备管理" onTap={() => void nav.pushNamed('loginDevice')} />
        <MenuRow title="账户注销" onTap={() => void nav.pushNamed('accountCancellation')} />
      </div>
    </PageScaffold>
  );
}

/**
 * Shown for information only: nothing on this page tests these conditions, and an account that
 * breaks one is turned away by the server's refusal. The titles double as React keys, so they must
 * stay different from each other.
 */
const CONDITIONS: readonly [string, string][] = [
  ['无处置中的案件', '该账户下没有正在处置中的案件'],
  ['无关联的机构', '该账户下没有创建/加入任何机构'],
  ['无待结算的费用', '该账户下没有等待平台付款的账单'],
];

export function AccountCancellationPage() {
  const guard = useSubmitGuard();
  const apply = () =>
    // Cancelling cannot be undone: it asks first.
    void CenterAlert.show('确认注销', '确认注销账户？', {
      cancel: '取消',
      content: '注销后账户将无法恢复，确定要申请注销吗？',
      // Runs only after the user confirms. The guard belongs to the page, so opening the dialog
      // again still uses the same one.
      confirmCallback: () =>
        void guard.run(async () => {
          // cancelAccount turns a failed request into false instead of throwing, so the dismiss
          // below is reached after a refusal too.
          Loading.show();
          // The page has no model of its own; this new one only carries the error to its toast.
          const done = await cancelAccount(new BaseModel());
          Loading.dismiss();
          // Committed after the loading overlay is gone, and only on success. On false the message
          // has already been shown and the user stays logged in on this page.
          if (done) eventBus().commit(AppEvents.logout);
        }),
    });
  return (
    <PageScaffold
      appBar={{ title: '账户注销' }}
      background={Colours.white}
      scroll
      footer={<AppBottomButton text="申请注销" noBorder onPressed={apply} />}
    >
      <div style={{ padding: '20px 16px', color: Colours.textPrimary }}>
        <p style={{ margin: '0 0 20px', fontSize: rem(15), lineHeight: 1.6 }}>
          申请账户注销前，系统将进行以下验证，确保你的的账户和财产安全
        </p>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {CONDITIONS.map(([title, text]) => (
            <li key={title} style={{ marginBottom: 16 }}>
              <div style={{ fontSize: rem(15), fontWeight: 500 }}>●&nbsp;&nbsp;{title}</div>
              <div
                style={{
                  fontSize: rem(13),
                  color: Colours.textSecondary,
                  marginTop: 6,
                  paddingLeft: '2em',
                }}
              >
                {text}
              </div>
            </li>
          ))}
        </ul>
      </div>
    </PageScaffold>
  );
}
