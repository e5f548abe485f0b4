// The fifth tab "我的": the user, the amount awaiting platform payment, finance shortcuts and
// the account, document, organisation and settings menu.
import { PullToRefresh } from 'antd-mobile';
import {
  BankcardOutline,
  ContentOutline,
  FileOutline,
  HistogramOutline,
  QuestionCircleOutline,
  ReceiptOutline,
  RightOutline,
  SetOutline,
  TeamOutline,
  UnorderedListOutline,
  UploadOutline,
  DownlandOutline,
  CheckShieldOutline,
  PayCircleOutline,
} from 'antd-mobile-icons';
import { useEffect, type ReactNode } from 'react';
import { pushRoute } from '../../../../manager/app_navigator';
import { useNavigator } from '../../../../manager/navigator_view';
import type { AppNavigator, RouteCall } from '../../../../manager/routes';
import { AppEvents, eventBus } from '../../../../manager/event_bus';
import { Providers } from '../../../../view_model/providers';
import { useAppModel } from '../../../widgets/use_app_model';
import { Colours } from '../../../../res/colors';
import { CaseIndexRegisterNotifyModel } from '../../../../view_model/case_index_register_notify_model';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { UserModel } from '../../../../view_model/user_model';
import { startBigImagePreview } from '../../../../manager/big_image_args';
import { MyImageWidget } from '../../../widgets/auth_image';
import { VDivider } from '../../../widgets/dividers';
import { ListCellTitle } from '../../../widgets/list_cell_title';
import { Loading } from '../../../widgets/loading_overlay';
import { AnimatedNumWidget } from '../../../widgets/shapes_tickers/shapes_tickers';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { RippleWidget } from '../../../widgets/ripple_widget';
import { MineModel } from './mine_model';
import {
  amountText,
  financeRoute,
  mineConditionsOf,
  mineRowsOf,
  NO_PERMISSION,
  type MineConditions,
  type MineIcon,
} from './mine_rows';
import { rem } from '../../../../util/screen_util';

const ICONS: Record<MineIcon, ReactNode> = {
  fileUpload: <UploadOutline style={{ fontSize: 20, color: Colours.primary }} />,
  contract: <FileOutline style={{ fontSize: 20, color: Colours.amber }} />,
  organ: <TeamOutline style={{ fontSize: 20, color: Colours.menuIcon }} />,
  bank: <BankcardOutline style={{ fontSize: 20, color: Colours.menuIcon }} />,
  caseIndex: <UnorderedListOutline style={{ fontSize: 20, color: Colours.menuIcon }} />,
  capability: <CheckShieldOutline style={{ fontSize: 20, color: Colours.menuIcon }} />,
  history: <HistogramOutline style={{ fontSize: 20, color: Colours.menuIcon }} />,
  template: <DownlandOutline style={{ fontSize: 20, color: Colours.menuIcon }} />,
  rules: <ContentOutline style={{ fontSize: 20, color: Colours.menuIcon }} />,
  help: <QuestionCircleOutline style={{ fontSize: 20, color: Colours.menuIcon }} />,
  settings: <SetOutline style={{ fontSize: 20, color: Colours.menuIcon }} />,
};

function openFinance(
  nav: AppNavigator,
  route: 'payAbleBillList' | 'billDetailLog' | 'cashOutLog',
  c: MineConditions,
): void {
  const target = financeRoute(route, c);
  if (target === null) Loading.info(NO_PERMISSION);
  else void nav.pushNamed(target);
}

function Header() {
  const nav = useNavigator();
  const user = UserModel.currentUser;
  if (!user) return null;
  return (
    // The avatar's preview lies over the header rather than inside it: a control may not hold
    // another, and both must be reachable from the keyboard.
    <div style={{ position: 'relative' }}>
      <RippleWidget onTap={() => void nav.pushNamed('personInfo')} testId="mine-header">
        <div style={{ display: 'flex', alignItems: 'center', padding: '20px 16px' }}>
          <MyImageWidget url={user.headImgUrl} width={64} height={64} radius={32} fit="cover" />
          <div style={{ flex: 1, marginLeft: 12, minWidth: 0 }}>
            <div
              style={{
                fontSize: rem(22),
                color: Colours.black,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {user.employeeName ?? ''}
            </div>
            <div style={{ fontSize: rem(13), color: Colours.textHint, marginTop: 4 }}>
              账号：{user.mobile ?? ''}
            </div>
          </div>
          <RightOutline style={{ color: Colours.arrowTint, fontSize: 16 }} />
        </div>
      </RippleWidget>
      <button
        type="button"
        aria-label="查看头像"
        onClick={() => startBigImagePreview(nav, user.headImgUrl)}
        style={{
          position: 'absolute',
          left: 16,
          top: '50%',
          marginTop: -32,
          width: 64,
          height: 64,
          padding: 0,
          border: 'none',
          borderRadius: 32,
          background: 'transparent',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

function IncomeCard({ model, c }: { model: MineModel; c: MineConditions }) {
  const nav = useNavigator();
  return (
    <div style={{ background: Colours.white, padding: '0 16px 4px' }}>
      <div
        style={{
          display: 'flex',
          // At a large text size 立即查看 goes under the amount rather than squeeze it.
          flexWrap: 'wrap',
          rowGap: 12,
          alignItems: 'center',
          borderRadius: 8,
          padding: '18px 16px',
          background: `linear-gradient(90deg, ${Colours.mineHeaderStart}, ${Colours.primary})`,
        }}
      >
        <div style={{ flex: '1 1 auto' }}>
          <div style={{ color: Colours.white, fontSize: rem(13) }}>等待平台付款</div>
          <div
            style={{ color: Colours.white, fontSize: rem(24), marginTop: 6 }}
            data-testid="amount"
          >
            {c.externalMediationStaff ? (
              amountText(0, c)
            ) : (
              <AnimatedNumWidget value={model.repaymentAmount} builder={(v) => amountText(v, c)} />
            )}
          </div>
        </div>
        <button
          type="button"
          className="hit-area"
          onClick={() => openFinance(nav, 'payAbleBillList', c)}
          style={{
            border: 'none',
            borderRadius: 14,
            background: Colours.white,
            color: Colours.primary,
            fontSize: rem(12),
            padding: '6px 12px',
            whiteSpace: 'nowrap',
          }}
        >
          立即查看
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: 52 }}>
        <Shortcut
          title="费用明细"
          icon={<ReceiptOutline style={{ fontSize: 24, color: Colours.amber }} />}
          onTap={() => openFinance(nav, 'billDetailLog', c)}
        />
        <VDivider height={20} />
        <Shortcut
          title="累计收益"
          icon={<PayCircleOutline style={{ fontSize: 24, color: Colours.mineFinanceIcon }} />}
          onTap={() => openFinance(nav, 'cashOutLog', c)}
        />
      </div>
    </div>
  );
}

function Shortcut({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <RippleWidget onTap={onTap} style={{ flex: 1 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          height: 44,
          fontSize: rem(13),
          color: Colours.black,
        }}
      >
        {icon}
        {title}
      </div>
    </RippleWidget>
  );
}

/** The row's icon with the reminder's red dot; re-renders on its own model only. */
function CaseIndexIcon() {
  const reminder = useAppModel(CaseIndexRegisterNotifyModel);
  return (
    <span style={{ position: 'relative', display: 'flex' }}>
      {ICONS.caseIndex}
      {reminder.notify !== null && (
        <span
          data-testid="case-index-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: -5,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: Colours.danger,
          }}
        />
      )}
    </span>
  );
}

function Menu({ c }: { c: MineConditions }) {
  const nav = useNavigator();
  return (
    <div style={{ background: Colours.white }}>
      {mineRowsOf(c).map((row) => (
        <ListCellTitle
          key={row.route}
          leading={row.icon === 'caseIndex' ? <CaseIndexIcon /> : ICONS[row.icon]}
          title={<span style={{ fontSize: rem(13) }}>{row.title}</span>}
          trailing={<RightOutline style={{ color: Colours.arrowTint, fontSize: 14 }} />}
          dividerPadding={0}
          onTap={() =>
            void pushRoute(nav, { name: row.route, argument: row.argument } as RouteCall)
          }
        />
      ))}
    </div>
  );
}

function MineContent({ model }: { model: MineModel }) {
  useAppModel(UserModel);
  useAppModel(CompanySelectModel);
  const c = mineConditionsOf(CompanySelectModel.currentCompany);
  useEffect(() => {
    // Replaces the listener of an earlier visit of this tab.
    eventBus().addListener(AppEvents.amountChanged, () => void model.initData());
  }, [model]);
  const refresh = async () => {
    void model.initData();
    void Providers.of(UserModel).refreshUser();
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: Colours.pageBackground }}>
      <PullToRefresh onRefresh={refresh}>
        <div style={{ background: Colours.white, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <Header />
        </div>
        <IncomeCard model={model} c={c} />
        <div style={{ height: 10 }} />
        <Menu c={c} />
        <div style={{ height: 10 }} />
      </PullToRefresh>
    </div>
  );
}

export function MinePage() {
  return (
    <ProviderWidget
      model={() => new MineModel()}
      onModelReady={(model) => {
        void model.initData();
        void Providers.of(UserModel).refreshUser();
      }}
      builder={(model) => <MineContent model={model} />}
    />
  );
}
