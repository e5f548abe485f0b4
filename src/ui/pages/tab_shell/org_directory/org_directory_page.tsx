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
import { Colours } from '../../../../res/colors';
import { DialogHelper } from '../../../../ui/dialog/dialog_helper';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { getCardBoxDecoration, getOutLineDecoration } from '../../../widgets/card_decoration';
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
import { rem } from '../../../../util/screen_util';

const ARROW = <RightOutline style={{ color: Colours.arrowTint, fontSize: 14 }} />;

function IconButton(props: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      className="hit-area"
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 10,
        display: 'flex',
        color: Colours.black,
      }}
    >
      {props.children}
    </button>
  );
}

function EntryRow(props: { icon: ReactNode; title: string; badge?: string; onTap: () => void }) {
  return (
    <RippleWidget onTap={props.onTap}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 14px' }}>
        {props.icon}
        <span style={{ marginLeft: 10, fontSize: rem(13), color: Colours.black }}>
          {props.title}
        </span>
        {props.badge !== undefined && (
          <span
            data-testid="new-member-badge"
            style={{
              marginLeft: 8,
              minWidth: 16,
              height: 16,
              lineHeight: '16px',
              borderRadius: 10,
              padding: '0 5px',
              boxSizing: 'border-box',
              background: Colours.danger,
              color: Colours.white,
              fontSize: rem(10),
              textAlign: 'center',
            }}
          >
            {props.badge}
          </span>
        )}
        <span style={{ flex: 1 }} />
        {ARROW}
      </div>
    </RippleWidget>
  );
}

function MemberRow(props: { emp: Emp; last: boolean; onTap: () => void }) {
  const { emp } = props;
  const label = roleLabelOf(emp.role);
  return (
    <div style={{ width: '100%' }}>
      <RippleWidget onTap={props.onTap}>
        <div style={{ display: 'flex', alignItems: 'center', height: 44, paddingLeft: 50 }}>
          <MyImageWidget url={emp.headImgUrl} width={32} height={32} radius={16} fit="cover" />
          <span style={{ marginLeft: 13, fontSize: rem(13), color: Colours.black }}>
            {emp.employeeName ?? ''}
          </span>
          {label !== null && (
            <span
              style={{
                ...getOutLineDecoration({ borderColor: Colours.linkBlue, radius: 12 }),
                marginLeft: 8,
                height: 16,
                lineHeight: '16px',
                padding: '0 6px',
                fontSize: rem(10),
                color: Colours.linkBlue,
              }}
            >
              {label}
            </span>
          )}
        </div>
      </RippleWidget>
      {!props.last && <HDivider margin="0 0 0 95px" />}
    </div>
  );
}

function Section({ item, reload }: { item: AddressListItem; reload: () => void }) {
  const nav = useNavigator();
  const openCompany = async () => {
    await nav.pushNamed('addressListCompanyInfo', companyForPage(item));
    reload();
  };
  const openMember = async (emp: Emp) => {
    await nav.pushNamed('addressListEmpInfo', empForPage(item, emp));
    reload();
  };
  return (
    <div style={{ marginBottom: 10, background: Colours.white }}>
      <AppExpansionFlowTile
        initiallyExpanded={false}
        title={item.company.companyName ?? ''}
        leading={<TeamOutline style={{ fontSize: 24, color: Colours.primary }} />}
      >
        <div style={{ width: '100%' }}>
          <div
            style={{
              ...getCardBoxDecoration({ color: Colours.cardGrey }),
              margin: '0 14px 12px',
              display: 'flex',
              alignItems: 'center',
              padding: '6px 0 6px 12px',
            }}
          >
            {/* The invitation sits beside the info button, not inside it: one control each. */}
            <div
              role="button"
              {...pressable(() => void openCompany())}
              style={{
                flex: 1,
                minWidth: 0,
                alignSelf: 'stretch',
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <ContentOutline style={{ fontSize: 24, color: Colours.primary }} aria-hidden />
              <span style={{ marginLeft: 10, fontSize: rem(13), color: Colours.black, flex: 1 }}>
                {companyInfoTitle(item.company)}
              </span>
            </div>
            <IconButton
              label="邀请加入"
              onTap={() => void DialogHelper.showInviteDialog([item.company])}
            >
              <SendOutline style={{ fontSize: 20 }} />
            </IconButton>
          </div>
          <HDivider />
          <div style={{ height: 10 }} />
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
            await model.refresh();
            model.showErrorMessage();
          }}
        >
          <div style={{ minHeight: '100%' }}>{view}</div>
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

function AddressListContent({ model }: { model: AddressListModel }) {
  const nav = useNavigator();
  const companies = useAppModel(CompanySelectModel);
  // A change of the user's organisations or of the selection reloads the list, without busy.
  const seen = useRef(companies.changeVersion);
  useEffect(() => {
    if (seen.current === companies.changeVersion) return;
    seen.current = companies.changeVersion;
    void model.refresh();
  });
  const open = async (route: RouteName) => {
    await nav.pushNamed(route);
    void model.refresh();
  };
  const share = () => {
    if (model.list.length === 0) return;
    void DialogHelper.showInviteDialog(model.list.map((i) => i.company));
  };
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      <header
        style={{
          background: Colours.white,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          flexShrink: 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 48, paddingLeft: 16 }}>
          <h1 style={{ margin: 0, fontSize: rem(16), fontWeight: 'bold', color: Colours.black }}>
            通讯录
          </h1>
          <span style={{ flex: 1 }} />
          <IconButton label="成员查询" onTap={() => void nav.pushNamed('addressListSelect')}>
            <SearchOutline style={{ fontSize: 24 }} />
          </IconButton>
          <IconButton label="邀请" onTap={share}>
            <SendOutline style={{ fontSize: 24 }} />
          </IconButton>
        </div>
      </header>
      <div style={{ height: 12, flexShrink: 0 }} />
      {model.newApplyCount > 0 && (
        <EntryRow
          icon={<UserAddOutline style={{ fontSize: 24, color: Colours.primary }} />}
          title="新的成员"
          badge={badgeText(model.newApplyCount)}
          onTap={() => void open('applyJoinCompanyGroup')}
        />
      )}
      <EntryRow
        icon={<AddCircleOutline style={{ fontSize: 24, color: Colours.primary }} />}
        title="创建/加入机构"
        onTap={() => void open('applyOrgan')}
      />
      <div style={{ height: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody model={model} />
      </div>
    </div>
  );
}

export function AddressListPage() {
  return (
    <ProviderWidget
      model={() => new AddressListModel()}
      onModelReady={(model) => void model.initData()}
      builder={(model) => <AddressListContent model={model} />}
    />
  );
}
