// The third tab "通讯录": every organisation of the user with its members, the entries to
// create or join one, the waiting join requests and invitations.
import { PullToRefresh } from 'antd-mobile';
import {
  AddCircleOutline,
  RightOutline,
  SearchOutline,
  SendOutline,
  TeamOutline,
  UserAddOutline,
  ContentOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { RouteName } from '../../../../manager/routes';
import { useAppModel } from '../../../widgets/use_app_model';
import type { AddressListItem, Emp } from '../../../../model/entity/company_directory';
import { DialogHelper } from '../../../../ui/dialog/dialog_helper';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { MyImageWidget } from '../../../widgets/auth_image';
import { HDivider } from '../../../widgets/dividers';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { RippleWidget } from '../../../widgets/ripple_widget';
import { AppExpansionFlowTile } from '../../../widgets/sections/expansion_tiles';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { AddressListModel } from './org_directory_model';
import {
  badgeText,
  companyForPage,
  companyInfoTitle,
  empForPage,
  roleLabelOf,
} from './org_directory_rules';
import { pressable } from '../../../widgets/pressable';
import './org_directory_page.css';

/**
 * React elements are immutable, so this one can be shared by all entry rows.
 */
const ARROW = <RightOutline className="org-directory-arrow" />;

/**
 * The children are icons without text, so the label is the only name a screen reader, or a test
 * searching by role, can find the button by.
 */
function IconButton(props: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      className="org-directory-icon-button hit-area"
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on a surrounding element, since the
        // invitation button sits inside an expandable tile.
        e.stopPropagation();
        props.onTap();
      }}
    >
      {props.children}
    </button>
  );
}

/**
 * The badge is left out only when it is undefined; an empty string would still draw an empty one.
 * The spacer stands between the title or badge and the arrow.
 */
function EntryRow(props: { icon: ReactNode; title: string; badge?: string; onTap: () => void }) {
  return (
    <RippleWidget onTap={props.onTap}>
      <div className="org-directory-entry">
        {props.icon}
        <span className="org-directory-entry-title">{props.title}</span>
        {props.badge !== undefined && (
          <span data-testid="new-member-badge" className="org-directory-badge">
            {props.badge}
          </span>
        )}
        <span className="org-directory-spacer" />
        {ARROW}
      </div>
    </RippleWidget>
  );
}

/**
 * The divider separates neighbours, so the last row goes without it: of three members, the first
 * two draw one.
 */
function MemberRow(props: { emp: Emp; last: boolean; onTap: () => void }) {
  const { emp } = props;
  // This is the member's own role. Values other than -1 and 0 give null, and the row then shows
  // the name alone.
  const label = roleLabelOf(emp.role);
  return (
    <div className="org-directory-member">
      <RippleWidget onTap={props.onTap}>
        <div className="org-directory-member-row">
          <MyImageWidget url={emp.headImgUrl} width={32} height={32} radius={16} fit="cover" />
          <span className="org-directory-member-name">{emp.employeeName ?? ''}</span>
          {label !== null && <span className="org-directory-role">{label}</span>}
        </div>
      </RippleWidget>
      {!props.last && <HDivider margin="0 0 0 95px" />}
    </div>
  );
}

/**
 * One organisation, collapsed at first. Both kinds of page opened from here may change what the
 * list shows, so each opener waits until its page is closed and then reloads the list through the
 * callback of the parent.
 */
function Section({ item, reload }: { item: AddressListItem; reload: () => void }) {
  const nav = useNavigator();
  const openCompany = async () => {
    // companyForPage sets isManager on the list's own company object and passes that same object
    // on, so the page and this row share it. The flag is written again at each opening, from the
    // role the item has at that moment.
    await nav.pushNamed('addressListCompanyInfo', companyForPage(item));
    reload();
  };
  const openMember = async (emp: Emp) => {
    // The member carries the viewer's role in this organisation, not the member's own. A viewer of
    // role -1 who opens a member of role 1 passes viewerRole -1.
    await nav.pushNamed('addressListEmpInfo', empForPage(item, emp));
    reload();
  };
  return (
    <div className="org-directory-section">
      <AppExpansionFlowTile
        initiallyExpanded={false}
        title={item.company.companyName ?? ''}
        leading={<TeamOutline className="org-directory-icon" />}
      >
        <div className="org-directory-section-body">
          <div className="org-directory-company">
            {/* The invitation sits beside the info button, not inside it: one control each. */}
            <div
              role="button"
              className="org-directory-company-info"
              {...pressable(() => void openCompany())}
            >
              <ContentOutline className="org-directory-icon" aria-hidden />
              <span className="org-directory-company-title">{companyInfoTitle(item.company)}</span>
            </div>
            <IconButton
              label="邀请加入"
              onTap={() => void DialogHelper.showInviteDialog([item.company])}
            >
              <SendOutline className="org-directory-invite-icon" />
            </IconButton>
          </div>
          <HDivider />
          <div className="org-directory-gap" />
        </div>
        {item.empList.map((emp, i) => (
          <MemberRow
            key={emp.ecId || i}
            emp={emp}
            last={i === item.empList.length - 1}
            onTap={() => void openMember(emp)}
          />
        ))}
      </AppExpansionFlowTile>
    </div>
  );
}

/**
 * Chooses between the view states and the sections. An empty list counts as empty even when the
 * model's own flag does not say so. Retry, the button of the empty view and the return from a page
 * share one reload, while pulling down uses its own callback.
 */
function ListBody({ model }: { model: AddressListModel }) {
  const reload = () => void model.refresh();
  return (
    <ViewStateSwitch
      state={model}
      onRetry={reload}
      isEmpty={model.isEmpty || model.list.length === 0}
      empty={<ViewStateEmptyWidget message="暂无数据，请先创建或加入机构" onPressed={reload} />}
      around={(view) => (
        <PullToRefresh
          onRefresh={async () => {
            // PullToRefresh shows its loading state until this promise settles, so the refresh has
            // to be awaited. The error message comes afterwards because it concerns the load that
            // has just ended; the plain reload above does not ask for it.
            await model.refresh();
            model.showErrorMessage();
          }}
        >
          <div className="org-directory-list">{view}</div>
        </PullToRefresh>
      )}
    >
      {() =>
        model.list.map((item, i) => (
          <Section key={item.company.id || i} item={item} reload={reload} />
        ))
      }
    </ViewStateSwitch>
  );
}

/**
 * Lays out the header, the entry rows and the list. The row for new members exists only while the
 * count is above 0. The count is renewed along with the list, so returning from the page of join
 * requests can lower it or remove the row.
 */
function AddressListContent({ model }: { model: AddressListModel }) {
  const nav = useNavigator();
  const companies = useAppModel(CompanySelectModel);
  // A change of the user's organisations or of the selection reloads the list, without busy.
  const seen = useRef(companies.changeVersion);
  // Without a dependency array this runs after every render, and the comparison decides whether
  // anything happens. The ref starts at the version of the first render, so mounting does not
  // reload on top of the initial load.
  useEffect(() => {
    if (seen.current === companies.changeVersion) return;
    // Stored before the refresh starts, because the refresh makes the model notify and the page
    // render again. If the version goes from 3 to 4, one refresh runs and the renders that follow
    // find 4 equal to 4. Without this line each of those renders would start another refresh.
    seen.current = companies.changeVersion;
    void model.refresh();
  });
  // Used for routes that can change the organisations or the join requests: the promise of
  // pushNamed settles when the page is closed, and the reload follows. The member search is opened
  // directly and causes no reload.
  const open = async (route: RouteName) => {
    await nav.pushNamed(route);
    void model.refresh();
  };
  const share = () => {
    // With no organisation loaded there is nothing to invite to, so the tap has no effect. This
    // also covers a tap before the first load has finished.
    if (model.list.length === 0) return;
    // Offers all loaded organisations at once, in list order, whereas the button within a section
    // offers just its own.
    void DialogHelper.showInviteDialog(model.list.map((i) => i.company));
  };
  return (
    <div className="org-directory-content">
      <header className="org-directory-header">
        <div className="org-directory-header-row">
          <h1 className="org-directory-title">通讯录</h1>
          <span className="org-directory-spacer" />
          <IconButton label="成员查询" onTap={() => void nav.pushNamed('addressListSelect')}>
            <SearchOutline className="org-directory-tool-icon" />
          </IconButton>
          <IconButton label="邀请" onTap={share}>
            <SendOutline className="org-directory-tool-icon" />
          </IconButton>
        </div>
      </header>
      <div className="org-directory-entry-gap" />
      {model.newApplyCount > 0 && (
        <EntryRow
          icon={<UserAddOutline className="org-directory-icon" />}
          title="新的成员"
          badge={badgeText(model.newApplyCount)}
          onTap={() => void open('applyJoinCompanyGroup')}
        />
      )}
      <EntryRow
        icon={<AddCircleOutline className="org-directory-icon" />}
        title="创建/加入机构"
        onTap={() => void open('applyOrgan')}
      />
      <div className="org-directory-entry-gap" />
      <div className="org-directory-scroll">
        <ListBody model={model} />
      </div>
    </div>
  );
}

/**
 * The provider creates the model from the factory and starts the first load once it is ready.
 * Later loads go through refresh, which keeps the rows on screen while it runs.
 */
export function AddressListPage() {
  return (
    <ProviderWidget
      model={() => new AddressListModel()}
      onModelReady={(model) => void model.initData()}
      builder={(model) => <AddressListContent model={model} />}
    />
  );
}
