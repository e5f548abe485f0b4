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
import './mine_page.css';

/**
 * The Record type demands an entry for each MineIcon, so a new icon name does not compile until it
 * is added here. The elements are created once and reused on every render.
 */
const ICONS: Record<MineIcon, ReactNode> = {
  fileUpload: <UploadOutline className="mine-icon primary" />,
  contract: <FileOutline className="mine-icon amber" />,
  organ: <TeamOutline className="mine-icon" />,
  bank: <BankcardOutline className="mine-icon" />,
  caseIndex: <UnorderedListOutline className="mine-icon" />,
  capability: <CheckShieldOutline className="mine-icon" />,
  history: <HistogramOutline className="mine-icon" />,
  template: <DownlandOutline className="mine-icon" />,
  rules: <ContentOutline className="mine-icon" />,
  help: <QuestionCircleOutline className="mine-icon" />,
  settings: <SetOutline className="mine-icon" />,
};

/**
 * The permission check sits here, in one place for the card's button and both shortcuts. A refused
 * tap shows the message and leaves the navigation stack untouched.
 */
function openFinance(
  nav: AppNavigator,
  route: 'payAbleBillList' | 'billDetailLog' | 'cashOutLog',
  c: MineConditions,
): void {
  // financeRoute answers the same route it was given or null, so the target keeps its narrow type
  // and can be pushed without a cast.
  const target = financeRoute(route, c);
  if (target === null) Loading.info(NO_PERMISSION);
  else void nav.pushNamed(target);
}

/**
 * The user is read from a static field and this component subscribes to nothing. It redraws
 * because MineContent listens to UserModel and renders it again, so wrapping it in memo would
 * freeze the name and avatar.
 */
function Header() {
  const nav = useNavigator();
  // Without a user the whole header is left out, while the card and the menu below are still
  // drawn.
  const user = UserModel.currentUser;
  if (!user) return null;
  return (
    // The avatar's preview lies over the header rather than inside it: a control may not hold
    // another, and both must be reachable from the keyboard.
    <div className="mine-header">
      <RippleWidget onTap={() => void nav.pushNamed('personInfo')} testId="mine-header">
        <div className="mine-header-row">
          <MyImageWidget url={user.headImgUrl} width={64} height={64} radius={32} fit="cover" />
          <div className="mine-header-texts">
            <div className="mine-header-name">{user.employeeName ?? ''}</div>
            <div className="mine-header-account">账号：{user.mobile ?? ''}</div>
          </div>
          <RightOutline className="mine-header-arrow" />
        </div>
      </RippleWidget>
      <button
        type="button"
        aria-label="查看头像"
        className="mine-avatar-button"
        onClick={() => startBigImagePreview(nav, user.headImgUrl)}
      />
    </div>
  );
}

/**
 * Staff of an external mediation body get the fixed text, so no count-up runs for them; the 0
 * passed there is ignored because amountText answers '***' first. For others each animated step
 * goes through amountText, so the intermediate figures are formatted like the final one. The
 * buttons stay visible for staff too, and openFinance refuses the tap.
 */
function IncomeCard({ model, c }: { model: MineModel; c: MineConditions }) {
  const nav = useNavigator();
  return (
    <div className="mine-income">
      <div className="mine-income-card">
        <div className="mine-income-sum">
          <div className="mine-income-label">等待平台付款</div>
          <div className="mine-income-amount" data-testid="amount">
            {c.externalMediationStaff ? (
              amountText(0, c)
            ) : (
              <AnimatedNumWidget value={model.repaymentAmount} builder={(v) => amountText(v, c)} />
            )}
          </div>
        </div>
        <button
          type="button"
          className="mine-income-open hit-area"
          onClick={() => openFinance(nav, 'payAbleBillList', c)}
        >
          立即查看
        </button>
      </div>
      <div className="mine-shortcuts">
        <Shortcut
          title="费用明细"
          icon={<ReceiptOutline className="mine-shortcut-icon" />}
          onTap={() => openFinance(nav, 'billDetailLog', c)}
        />
        <VDivider height={20} />
        <Shortcut
          title="累计收益"
          icon={<PayCircleOutline className="mine-shortcut-icon finance" />}
          onTap={() => openFinance(nav, 'cashOutLog', c)}
        />
      </div>
    </div>
  );
}

/**
 * flex 1 gives both shortcuts equal width, which keeps the divider between them in the middle.
 */
function Shortcut({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <RippleWidget onTap={onTap} style={{ flex: 1 }}>
      <div className="mine-shortcut">
        {icon}
        {title}
      </div>
    </RippleWidget>
  );
}

/** The row's icon with the reminder's red dot; re-renders on its own model only. */
function CaseIndexIcon() {
  const reminder = useAppModel(CaseIndexRegisterNotifyModel);
  // Any non-null reminder shows the dot; its content is not looked at. Clearing notify hides the
  // dot only once the model's listeners are told.
  return (
    <span className="mine-case-index-icon">
      {ICONS.caseIndex}
      {reminder.notify !== null && (
        <span data-testid="case-index-dot" className="mine-case-index-dot" />
      )}
    </span>
  );
}

/**
 * The route doubles as the React key, so no two rows may share one. The case-index row gets its
 * own icon component, which keeps a changing reminder from redrawing the entire menu. The cast is
 * needed because copying route and argument into a new object loses the link between their types;
 * MineRow has already checked that the two belong together.
 */
function Menu({ c }: { c: MineConditions }) {
  const nav = useNavigator();
  return (
    <div className="mine-menu">
      {mineRowsOf(c).map((row) => (
        <ListCellTitle
          key={row.route}
          leading={row.icon === 'caseIndex' ? <CaseIndexIcon /> : ICONS[row.icon]}
          title={<span className="mine-menu-title">{row.title}</span>}
          trailing={<RightOutline className="mine-menu-arrow" />}
          dividerPadding={0}
          onTap={() =>
            void pushRoute(nav, { name: row.route, argument: row.argument } as RouteCall)
          }
        />
      ))}
    </div>
  );
}

/**
 * Both useAppModel calls are there only for the redraw, since their results are not used: the
 * values themselves are read from static fields. Without them a changed user or organisation would
 * leave the header, amount and menu as they were.
 */
function MineContent({ model }: { model: MineModel }) {
  useAppModel(UserModel);
  useAppModel(CompanySelectModel);
  // Worked out once per render and handed to both the card and the menu, so the two cannot
  // disagree about the user's role.
  const c = mineConditionsOf(CompanySelectModel.currentCompany);
  // The listener holds on to the model it was created with, which is why the model is the effect's
  // dependency.
  useEffect(() => {
    // Replaces the listener of an earlier visit of this tab.
    eventBus().addListener(AppEvents.amountChanged, () => void model.initData());
  }, [model]);
  // Neither load is awaited, so the promise resolves at once and the pull indicator does not wait
  // for the replies. The new figure and user appear when each load notifies; a failed amount load
  // shows its own toast through the model.
  const refresh = async () => {
    void model.initData();
    void Providers.of(UserModel).refreshUser();
  };
  return (
    <div className="mine-content">
      <PullToRefresh onRefresh={refresh}>
        <div className="mine-top">
          <Header />
        </div>
        <IncomeCard model={model} c={c} />
        <div className="mine-gap" />
        <Menu c={c} />
        <div className="mine-gap" />
      </PullToRefresh>
    </div>
  );
}

/**
 * The model is passed as a factory, so ProviderWidget decides when to create it and onModelReady
 * receives that same instance.
 */
export function MinePage() {
  return (
    <ProviderWidget
      model={() => new MineModel()}
      onModelReady={(model) => {
        // The two loads are independent and run side by side. Dropping the promise is fine for the
        // amount because initData turns a failure into the error state instead of rejecting.
        void model.initData();
        void Providers.of(UserModel).refreshUser();
      }}
      builder={(model) => <MineContent model={model} />}
    />
  );
}
