// "首页": the dashboard every user sees first. Header with the organisation chip and banners, the
// case tiles that lead into the cases tab, income with the newest settlements, notices, the
// cooperation panel for users without an organisation, and the newest news. At start it also
// offers the newest notice, an app update and, for law firms, the case-index reminder.
import { PullToRefresh, Swiper } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { APP_DISPLAY_NAME } from '../../../config/build_config';
import { useNavigator } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import { useAppModel } from '../../widgets/use_app_model';
import type { Company } from '../../../model/entity/company';
import type { PageCaseStatus, PageCaseStatusInfo } from '../../../model/entity/case_progress';
import { convertPageMediationStatus } from '../../../model/entity/case_progress';
import { CaseStatus } from '../../../model/entity/case_status';
import { InformationInfo, type BannerInfo } from '../../../model/entity/home_records';
import type { LitigationStatus } from '../../../model/entity/litigation_status';
import { messageKindTitle, type MessageInfo } from '../../../model/entity/message_info';
import { statusBarStylePort } from '../../../platform/status_bar_style';
import { argb, Colours } from '../../../res/colors';
import { ScreenUtil } from '../../../util/screen_util';
import { StringUtils } from '../../../util/string_utils';
import {
  CompanySelectModel,
  isExternalMediation,
  isExternalMediationStaff,
} from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { CompanySelectDialog } from '../../dialog/company_switcher/company_select_dialog';
import { companySwitcherSource } from '../../dialog/company_switcher/company_switcher_source';
import { buildAPPNetImageWidget } from '../../widgets/auth_image';
import { FitText } from '../../widgets/fit_text';
import { useProviderModel } from '../../widgets/provider_widget';
import { AutoScrollListView } from '../../widgets/shapes_tickers/shapes_tickers';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { TodoHelper } from '../calendar/todo_helper';
import { NewsItem } from '../news/news_item';
import { HomeModel } from './home_model';
import {
  bannerHosts,
  bannerTarget,
  caseTileAction,
  companyChipText,
  switcherListTop,
} from './home_rules';
import { offerAppUpdate, startHomeDialogs } from './home_start_dialogs';
import { NewEstDynamicWidget } from './newest_dynamic_widget';
import './home_page.css';

/**
 * Title and arrow sit in one button, so the whole heading line is a single tap target; the caller
 * decides where it leads.
 */
function ModuleTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="home-module-title" onClick={onTap}>
      <span>{title}</span>
      <RightOutline className="home-module-arrow" aria-hidden />
    </button>
  );
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} className="home-card">
      {children}
    </section>
  );
}

/**
 * A lone banner neither loops nor plays and has its indicator replaced by nothing. With two or
 * more, autoplay still waits for `rotate`, which HomePage holds. An empty list leaves out the
 * Swiper but keeps the surrounding block in the header.
 */
function Banners({ banners, rotate }: { banners: BannerInfo[]; rotate: boolean }) {
  const nav = useNavigator();
  // Only two of the three target kinds are handled. A banner whose target is 'none', for example a
  // plain http page or a host that is not on the list, falls through both branches, and the tap
  // does nothing.
  const open = (b: BannerInfo) => {
    const target = bannerTarget(b.articleAddress, bannerHosts());
    if (target.kind === 'web') {
      void nav.pushNamed('/webview', { url: target.url, title: '', contractId: '1' });
    } else if (target.kind === 'news') {
      // A banner carries no more than the id of its news item, so the detail page is opened with a
      // record built from that id alone.
      void nav.pushNamed('newsDetail', InformationInfo.ofId(target.id));
    }
  };
  const many = banners.length > 1;
  return (
    <div className="home-banners">
      {banners.length > 0 && (
        <Swiper
          loop={many}
          autoplay={rotate && many}
          autoplayInterval={3000}
          indicator={many ? undefined : () => null}
          className="home-banner-swiper"
        >
          {banners.map((b, i) => (
            <Swiper.Item key={`${b.fileId}-${i}`}>
              <button
                type="button"
                aria-label={`横幅 ${i + 1}`}
                className="home-banner"
                onClick={() => open(b)}
              >
                {buildAPPNetImageWidget('fill', b.fileId, { width: '100%', height: '100%' })}
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/**
 * The tile does not know which status it stands for: HomeContent pairs each node with its icon and
 * CaseStatus. The aria-label joins title and count, so a node titled 待办 with count 3 is announced
 * as "待办 3".
 */
function CaseTile({
  node,
  icon,
  onTap,
}: {
  node: PageCaseStatus;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${node.title} ${node.count}`}
      className="home-case-tile"
    >
      <span className="home-case-tile-head">
        {icon}
        <span className="home-case-tile-title">{node.title}</span>
      </span>
      <FitText largest={1.5} least={0.75} style={{ fontWeight: 600, color: Colours.black }}>
        {node.count}
      </FitText>
    </button>
  );
}

function TileIcon({ colour }: { colour: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden className="home-tile-icon">
      <rect x="2" y="1.5" width="12" height="13" rx="2" fill={colour} opacity="0.85" />
      <rect x="4.5" y="5" width="7" height="1.4" rx="0.7" fill={Colours.white} />
      <rect x="4.5" y="8.5" width="5" height="1.4" rx="0.7" fill={Colours.white} />
    </svg>
  );
}

/** The picture over the cooperation rows: case files on a blue ground, no words of its own. */
function CooperationPicture() {
  // The gradient is found by its id, and ids are shared by the whole document, so another element
  // with the same id could take its place. The drawing is marked as presentation because the
  // button around it carries the label.
  return (
    <svg viewBox="0 0 345 90" width="100%" role="presentation" className="home-cooperation-art">
      <defs>
        <linearGradient id="home-cooperation-ground" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor={Colours.primary} />
          <stop offset="1" stopColor={Colours.homeArtLight} />
        </linearGradient>
      </defs>
      <rect width="345" height="90" fill="url(#home-cooperation-ground)" />
      <circle cx="300" cy="18" r="36" fill={Colours.white} opacity="0.12" />
      <circle cx="40" cy="92" r="30" fill={Colours.white} opacity="0.1" />
      <g transform="translate(236 20)">
        <rect x="10" y="0" width="46" height="56" rx="5" fill={Colours.white} opacity="0.55" />
        <rect x="0" y="8" width="46" height="56" rx="5" fill={Colours.white} />
        <rect x="8" y="20" width="30" height="4" rx="2" fill={Colours.primary} />
        <rect x="8" y="30" width="22" height="4" rx="2" fill={Colours.homeArtLight} />
        <rect x="8" y="40" width="26" height="4" rx="2" fill={Colours.homeArtLight} />
      </g>
    </svg>
  );
}

function NoticeRow({ notice }: { notice: MessageInfo }) {
  // The colour is one number with alpha in the top byte. The text uses it as it is, while the
  // background keeps the lower 24 bits and sets alpha to 31 of 255, about 12 percent: 0xFF3366CC
  // becomes 0x1F3366CC. The unsigned shift keeps the result from turning negative, which would
  // matter for an alpha of 128 or more.
  const colour = TodoHelper.getMessageTitleColor(notice.command);
  return (
    <div className="home-notice">
      <span
        className="home-notice-kind"
        style={{
          color: argb(colour),
          background: argb(((31 << 24) | (colour & 0xffffff)) >>> 0),
        }}
      >
        {messageKindTitle(notice.command)}
      </span>
      <span className="home-notice-title">{notice.title ?? ''}</span>
    </div>
  );
}

/**
 * Holds the state and the actions, and leaves the drawing to HomeContent. The provider callback
 * starts the loads and the update check, while the effect ties the company listener and the start
 * dialogs to the time the page is mounted. Both sides share the two refs below, which survive
 * re-renders without causing any.
 */
export function HomePage() {
  const nav = useNavigator();
  const companies = useAppModel(CompanySelectModel);
  // This is set during render, further down. The `!rotate` guard there stops the extra render from
  // setting it again, and nothing turns it back to false, so a reload with fewer banners leaves it
  // on.
  const [rotate, setRotate] = useState(false);
  // The start-up loads and dialogs run once per page, not again on a development remount, and
  // a page gone before its dialogs are due shows none.
  const started = useRef(false);
  // A ref rather than state, because dialogs and timers read it long after the render that created
  // them and need the value of that moment. The effect sets it to true and its cleanup to false.
  const present = useRef(false);
  const model = useProviderModel(
    () => new HomeModel(),
    (m) => {
      // The three calls are not awaited, so they run side by side and a slow company list does not
      // hold up the home data.
      void companies.loadData();
      void m.initData();
      // The flag is passed as a function, so it is read after the 2000 ms wait and again after the
      // server has answered. Its value at this point would be of no use, since the effect may not
      // have run yet.
      void offerAppUpdate(
        () => m.checkNewVersion(),
        () => present.current,
      );
    },
  );

  // The banners start rotating once more than one has arrived, and keep rotating.
  if (!rotate && model.banners.length > 1) setRotate(true);

  // Runs again whenever the company model, the home model or the navigator is replaced. Everything
  // registered here has to be undone in the cleanup, otherwise a second run would leave two
  // listeners and load twice for each company change.
  useEffect(() => {
    void statusBarStylePort.get().setLightIcons(false);
    // Any notification from the company model reloads the home data. The function is kept in a
    // constant so that the cleanup can remove the very one that was added.
    const onCompanies = () => void model.initData();
    companies.addListener(onCompanies);
    // Has to come before startHomeDialogs, which on the first mount hands `wanted` straight to the
    // newest-notice check; a check that read false would take the page for gone.
    present.current = true;
    const stopDialogs = startHomeDialogs({
      wanted: () => present.current,
      first: !started.current,
      openCaseIndexEdit: (info) => void nav.pushNamed('caseIndexEdit', info),
    });
    // Set only after startHomeDialogs has been given `first`. One line earlier, `first` would
    // already be false on the first mount, and neither the reminder nor the newest notice would be
    // asked for. On a later run only the reminder listener is added again.
    started.current = true;
    return () => {
      // From here on, an update check still waiting or in flight finds the page gone and offers
      // nothing. After a development remount the same ref is true again, so a wait begun before it
      // still counts.
      present.current = false;
      companies.removeListener(onCompanies);
      stopDialogs();
    };
  }, [companies, model, nav]);

  // Membership and selection are separate: this looks at the list of organisations and decides
  // which cards appear, while `selected` drives the chip, the switcher and the case tiles.
  const hasOrgan = companies.companies.length > 0;
  // A static field, so changing it does not redraw the page by itself; the new value is picked up
  // at the next render.
  const selected = CompanySelectModel.currentCompany;

  // The organisation's type decides the way. For a mediation organisation each tile opens the case
  // list at once; for a law firm only the pending tile does, and the other two ask for a
  // litigation stage first. Without a selection the type is null, the action is 'none' and the tap
  // has no effect.
  const goCasePage = async (status: CaseStatus) => {
    const tabs = Providers.of(TabModel);
    const action = caseTileAction(selected?.companyType ?? null, status);
    if (action === 'showCasePage') {
      tabs.showCasePage(status);
    } else if (action === 'pickStage') {
      // Waits until the stage page closes. Leaving it without a choice gives undefined or null,
      // and the user then stays on the home tab.
      const stage = await nav.pushNamed<'caseStatus', LitigationStatus>('caseStatus');
      if (stage !== undefined && stage !== null) tabs.showCaseLitigationPage(stage);
    }
  };

  // Without a selected organisation there is nothing to switch from, so the chip leads to the
  // application page instead. Otherwise the list opens just under the status bar: a bar of 44 puts
  // it at 59, a bar of 24 at the minimum of 50.
  const switchCompany = () => {
    if (selected === null) {
      void nav.pushNamed('applyOrgan');
      return;
    }
    void CompanySelectDialog.show(companySwitcherSource(companies), {
      top: switcherListTop(ScreenUtil.statusBarHeight),
    });
  };

  // Only the home data is awaited, so the pull indicator closes when that is done, even if the
  // company list is still loading.
  const refresh = async () => {
    void companies.loadData();
    await model.initData();
  };

  // A failed reload keeps what was shown; only a first load that failed shows the error view.
  const loadState = {
    isBusy: model.isBusy,
    isError: model.isError && !model.loadedOnce,
    viewStateError: model.viewStateError,
  };
  // Header and case tiles are drawn even when every list is empty, so `isEmpty` is fixed to false.
  // A retry reloads the home data but not the company list.
  return (
    <ViewStateSwitch state={loadState} onRetry={() => void model.initData()} isEmpty={false}>
      {() => (
        <HomeContent
          model={model}
          rotate={rotate}
          hasOrgan={hasOrgan}
          selected={selected}
          refresh={refresh}
          switchCompany={switchCompany}
          goCasePage={goCasePage}
        />
      )}
    </ViewStateSwitch>
  );
}

/**
 * With an organisation the user sees the notices, and the income card too unless they are external
 * mediation staff; without one the cooperation card takes their place. Case tiles and news appear
 * in both cases.
 */
function HomeContent({
  model,
  rotate,
  hasOrgan,
  selected,
  refresh,
  switchCompany,
  goCasePage,
}: {
  model: HomeModel;
  rotate: boolean;
  hasOrgan: boolean;
  selected: Company | null;
  /**
   * The promise has to settle once the reload is over, because PullToRefresh shows its indicator
   * until then.
   */
  refresh: () => Promise<void>;
  switchCompany: () => void;
  goCasePage: (status: CaseStatus) => Promise<void>;
}) {
  const nav = useNavigator();
  // Both branches give the same three nodes, so the tiles below need no case split. The check
  // takes no argument and therefore does not depend on the `selected` prop.
  const tree: PageCaseStatusInfo = isExternalMediation()
    ? convertPageMediationStatus(model.mediationInfo)
    : model.caseStatusInfo;

  return (
    <div data-testid="tab-home" className="home-content">
      <PullToRefresh onRefresh={refresh}>
        <header className="home-header">
          <div className="home-header-row">
            <div className="home-header-titles">
              <h1 className="home-header-name">{APP_DISPLAY_NAME}</h1>
              <p className="home-header-line">不良资产处置管理平台</p>
            </div>
            <button
              type="button"
              className="home-company-chip"
              onClick={switchCompany}
              data-testid="home-company-chip"
            >
              <span className="home-company-chip-name">{companyChipText(selected)}</span>
              <RightOutline aria-hidden className="home-company-chip-arrow" />
            </button>
          </div>
          <Banners banners={model.banners} rotate={rotate} />
        </header>

        <div className="home-case-tiles">
          <CaseTile
            node={tree.pending}
            icon={<TileIcon colour={Colours.amber} />}
            onTap={() => void goCasePage(CaseStatus.pending)}
          />
          <CaseTile
            node={tree.process}
            icon={<TileIcon colour={Colours.primary} />}
            onTap={() => void goCasePage(CaseStatus.doing)}
          />
          <CaseTile
            node={tree.completed}
            icon={<TileIcon colour={Colours.success} />}
            onTap={() => void goCasePage(CaseStatus.completed)}
          />
        </div>

        {hasOrgan && !isExternalMediationStaff() && (
          <Card testId="home-income">
            <div className="home-income">
              <Amount label="本月预估收益(元)" value={model.monthAmount} />
              <span className="home-income-divider" />
              <Amount label="累计收益(元)" value={model.totalAmount} />
            </div>
            <NewEstDynamicWidget />
          </Card>
        )}

        {hasOrgan && (
          <Card testId="home-notices">
            <ModuleTitle title="消息提醒" onTap={() => void nav.pushNamed('serviceNotice')} />
            {model.notices.map((n, i) => (
              <NoticeRow key={n.id ?? i} notice={n} />
            ))}
          </Card>
        )}

        {!hasOrgan && (
          <Card testId="home-cooperation">
            <button
              type="button"
              aria-label="案件"
              data-testid="home-cooperation-picture"
              className="home-cooperation-picture"
              onClick={() => Providers.of(TabModel).changeSelectPage(1)}
            >
              <CooperationPicture />
            </button>
            <div className="home-cooperation-rows">
              <AutoScrollListView
                rowHeight={28}
                visibleCount={3}
                items={model.scrollPanels.map((p, i) => (
                  <span key={i} className="home-cooperation-row">
                    {p.content ?? ''}
                  </span>
                ))}
              />
            </div>
          </Card>
        )}

        <Card testId="home-news">
          <ModuleTitle title="热门资讯" onTap={() => void nav.pushNamed('newsList')} />
          {model.newsItems.map((info) => (
            <NewsItem key={info.id} info={info} />
          ))}
        </Card>
        <div className="home-end" />
      </PullToRefresh>
    </div>
  );
}

/**
 * Both income figures pass through here and so share one format and one size range; the unit 元
 * stands in the label.
 */
function Amount({ label, value }: { label: string; value: number }) {
  return (
    <div className="home-amount">
      <div className="home-amount-label">{label}</div>
      <FitText largest={1.375} least={0.75} style={{ fontWeight: 600, marginTop: '0.25rem' }}>
        {StringUtils.formatAmount(value)}
      </FitText>
    </div>
  );
}
