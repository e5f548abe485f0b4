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
import { getCardBoxDecoration } from '../../widgets/card_decoration';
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

function ModuleTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: '2.75rem',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 0.9375rem',
        border: 'none',
        background: Colours.white,
        fontSize: '1rem',
        fontWeight: 600,
        color: Colours.black,
        borderRadius: '5px 5px 0 0',
      }}
    >
      <span>{title}</span>
      <RightOutline style={{ color: Colours.arrowTint, fontSize: '0.875rem' }} aria-hidden />
    </button>
  );
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section
      data-testid={testId}
      style={{ margin: '0.625rem 0.9375rem 0', overflow: 'hidden', ...getCardBoxDecoration() }}
    >
      {children}
    </section>
  );
}

function Banners({ banners, rotate }: { banners: BannerInfo[]; rotate: boolean }) {
  const nav = useNavigator();
  const open = (b: BannerInfo) => {
    const target = bannerTarget(b.articleAddress, bannerHosts());
    if (target.kind === 'web') {
      void nav.pushNamed('/webview', { url: target.url, title: '', contractId: '1' });
    } else if (target.kind === 'news') {
      void nav.pushNamed('newsDetail', InformationInfo.ofId(target.id));
    }
  };
  const many = banners.length > 1;
  return (
    <div
      style={{ margin: '0 0.9375rem', aspectRatio: '2.76', borderRadius: 5, overflow: 'hidden' }}
    >
      {banners.length > 0 && (
        <Swiper
          loop={many}
          autoplay={rotate && many}
          autoplayInterval={3000}
          indicator={many ? undefined : () => null}
          style={{ '--height': '100%', height: '100%' }}
        >
          {banners.map((b, i) => (
            <Swiper.Item key={`${b.fileId}-${i}`}>
              <button
                type="button"
                aria-label={`横幅 ${i + 1}`}
                onClick={() => open(b)}
                style={{
                  width: '100%',
                  height: '100%',
                  padding: 0,
                  border: 'none',
                  background: Colours.cardGrey,
                  display: 'block',
                }}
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
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        // Side padding in px: with large text the title keeps the room for its three characters.
        padding: '0.75rem 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '0.375rem',
        ...getCardBoxDecoration(),
      }}
    >
      <span
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          gap: '0.25rem',
        }}
      >
        {icon}
        <span style={{ fontSize: '0.8125rem', color: Colours.textSecondary }}>{node.title}</span>
      </span>
      <FitText largest={1.5} least={0.75} style={{ fontWeight: 600, color: Colours.black }}>
        {node.count}
      </FitText>
    </button>
  );
}

function TileIcon({ colour }: { colour: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden style={{ flexShrink: 0 }}>
      <rect x="2" y="1.5" width="12" height="13" rx="2" fill={colour} opacity="0.85" />
      <rect x="4.5" y="5" width="7" height="1.4" rx="0.7" fill={Colours.white} />
      <rect x="4.5" y="8.5" width="5" height="1.4" rx="0.7" fill={Colours.white} />
    </svg>
  );
}

/** The picture over the cooperation rows: case files on a blue ground, no words of its own. */
function CooperationPicture() {
  return (
    <svg viewBox="0 0 345 90" width="100%" role="presentation" style={{ display: 'block' }}>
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
  const colour = TodoHelper.getMessageTitleColor(notice.command);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '0.5rem',
        padding: '0.5rem 0.9375rem',
        minHeight: '2.25rem',
      }}
    >
      <span
        style={{
          flexShrink: 0,
          fontSize: '0.6875rem',
          padding: '0.125rem 0.375rem',
          borderRadius: 4,
          color: argb(colour),
          background: argb(((31 << 24) | (colour & 0xffffff)) >>> 0),
        }}
      >
        {messageKindTitle(notice.command)}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: '0.8125rem',
          color: Colours.textSecondary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {notice.title ?? ''}
      </span>
    </div>
  );
}

export function HomePage() {
  const nav = useNavigator();
  const companies = useAppModel(CompanySelectModel);
  const [rotate, setRotate] = useState(false);
  // The start-up loads and dialogs run once per page, not again on a development remount, and
  // a page gone before its dialogs are due shows none.
  const started = useRef(false);
  const present = useRef(false);
  const model = useProviderModel(
    () => new HomeModel(),
    (m) => {
      void companies.loadData();
      void m.initData();
      void offerAppUpdate(
        () => m.checkNewVersion(),
        () => present.current,
      );
    },
  );

  // The banners start rotating once more than one has arrived, and keep rotating.
  if (!rotate && model.banners.length > 1) setRotate(true);

  useEffect(() => {
    void statusBarStylePort.get().setLightIcons(false);
    const onCompanies = () => void model.initData();
    companies.addListener(onCompanies);
    present.current = true;
    const stopDialogs = startHomeDialogs({
      wanted: () => present.current,
      first: !started.current,
      openCaseIndexEdit: (info) => void nav.pushNamed('caseIndexEdit', info),
    });
    started.current = true;
    return () => {
      present.current = false;
      companies.removeListener(onCompanies);
      stopDialogs();
    };
  }, [companies, model, nav]);

  const hasOrgan = companies.companies.length > 0;
  const selected = CompanySelectModel.currentCompany;

  const goCasePage = async (status: CaseStatus) => {
    const tabs = Providers.of(TabModel);
    const action = caseTileAction(selected?.companyType ?? null, status);
    if (action === 'showCasePage') {
      tabs.showCasePage(status);
    } else if (action === 'pickStage') {
      const stage = await nav.pushNamed<'caseStatus', LitigationStatus>('caseStatus');
      if (stage !== undefined && stage !== null) tabs.showCaseLitigationPage(stage);
    }
  };

  const switchCompany = () => {
    if (selected === null) {
      void nav.pushNamed('applyOrgan');
      return;
    }
    void CompanySelectDialog.show(companySwitcherSource(companies), {
      top: switcherListTop(ScreenUtil.statusBarHeight),
    });
  };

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
  refresh: () => Promise<void>;
  switchCompany: () => void;
  goCasePage: (status: CaseStatus) => Promise<void>;
}) {
  const nav = useNavigator();
  const tree: PageCaseStatusInfo = isExternalMediation()
    ? convertPageMediationStatus(model.mediationInfo)
    : model.caseStatusInfo;

  return (
    <div
      data-testid="tab-home"
      style={{ height: '100%', overflowY: 'auto', background: Colours.pageGrey }}
    >
      <PullToRefresh onRefresh={refresh}>
        <header
          style={{
            position: 'relative',
            // The ground's height is the design's, whatever the text size.
            minHeight: 250,
            paddingTop: 'env(safe-area-inset-top, 0px)',
            background: `linear-gradient(180deg, ${Colours.homeGroundTop} 0%, ${Colours.homeGroundMiddle} 70%, ${Colours.pageGrey} 100%)`,
          }}
        >
          {/* The chip stands beside the title; with large text it moves under it. */}
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
            <div style={{ flex: '1 1 auto', padding: '1rem 0.9375rem 0.75rem' }}>
              <h1
                style={{
                  margin: 0,
                  fontSize: '1.125rem',
                  fontWeight: 600,
                  color: Colours.homeHeaderBlue,
                }}
              >
                {APP_DISPLAY_NAME}
              </h1>
              <p
                style={{
                  margin: '0.25rem 0 0',
                  fontSize: '0.75rem',
                  color: Colours.homeHeaderBlue,
                }}
              >
                不良资产处置管理平台
              </p>
            </div>
            <button
              type="button"
              onClick={switchCompany}
              data-testid="home-company-chip"
              style={{
                marginTop: '0.9375rem',
                marginLeft: 'auto',
                maxWidth: '55%',
                minHeight: '2.75rem',
                display: 'flex',
                alignItems: 'center',
                gap: '0.25rem',
                padding: '0 0.625rem 0 0.875rem',
                border: 'none',
                borderRadius: '1.375rem 0 0 1.375rem',
                background: Colours.homeChipFill,
                color: Colours.textPrimary,
                fontSize: '0.8125rem',
              }}
            >
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {companyChipText(selected)}
              </span>
              <RightOutline aria-hidden style={{ flexShrink: 0 }} />
            </button>
          </div>
          <Banners banners={model.banners} rotate={rotate} />
        </header>

        <div style={{ display: 'flex', gap: '0.5rem', margin: '0.625rem 0.9375rem 0' }}>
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
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                background: Colours.primary,
                color: Colours.white,
                padding: '0.875rem 0',
              }}
            >
              <Amount label="本月预估收益(元)" value={model.monthAmount} />
              <span style={{ width: 1, height: '2rem', background: Colours.incomeDivider }} />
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
              onClick={() => Providers.of(TabModel).changeSelectPage(1)}
              style={{ width: '100%', border: 'none', padding: 0, display: 'block' }}
            >
              <CooperationPicture />
            </button>
            <div style={{ padding: '0.25rem 0.9375rem' }}>
              <AutoScrollListView
                rowHeight={28}
                visibleCount={3}
                items={model.scrollPanels.map((p, i) => (
                  <span
                    key={i}
                    style={{
                      fontSize: '0.8125rem',
                      color: Colours.textSecondary,
                      lineHeight: '1.75rem',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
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
        <div style={{ height: '1rem' }} />
      </PullToRefresh>
    </div>
  );
}

function Amount({ label, value }: { label: string; value: number }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontSize: '0.75rem', opacity: 0.9 }}>{label}</div>
      <FitText largest={1.375} least={0.75} style={{ fontWeight: 600, marginTop: '0.25rem' }}>
        {StringUtils.formatAmount(value)}
      </FitText>
    </div>
  );
}
