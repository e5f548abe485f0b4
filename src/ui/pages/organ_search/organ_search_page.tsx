// Organisation search "查询": in join mode every row offers "申请加入"; in pick mode a tap on a row
// closes the page with that organisation's id.
import { useState, type MouseEvent } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { OrganizationItem } from '../../../model/entity/company_directory';
import { Colours } from '../../../res/colors';
import { IconCompany } from '../../widgets/form/kit_icons';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { UserModel } from '../../../view_model/user_model';
import { CommonSearchView } from '../../widgets/common_search_view';
import { Loading } from '../../widgets/loading_overlay';
import { MyButton } from '../../widgets/my_button';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { ViewStateNoSearchWidget } from '../../widgets/view_state_widgets';
import { SearchOrganizationModel } from './search_organization_model';
import { AddressListModel } from '../tab_shell/org_directory/org_directory_model';
import { PageScaffold } from '../../widgets/page_scaffold';
import { rem } from '../../../util/screen_util';
import { pressable } from '../../widgets/pressable';

/** How long the success note shows before a joined search closes. */
export const JOIN_CLOSE_DELAY_MS = 500;

function JoinButton({ companyId, onJoined }: { companyId: string; onJoined: () => void }) {
  // Each row owns its own directory model, never loaded: it runs the request and keeps its error.
  const model = useProviderModel(() => new AddressListModel());
  const join = async () => {
    Loading.show();
    const ok = await model.joinCompany(companyId);
    Loading.dismiss();
    if (ok) {
      Loading.success('申请成功！');
      onJoined();
      return;
    }
    const message = model.viewStateError?.message;
    if (message) Loading.error(message);
  };
  return (
    <MyButton
      text="申请加入"
      fontSize={12}
      textColor={Colours.white}
      backgroundColor={Colours.primary}
      height={28}
      minWidth={72}
      padding="0 10px"
      radius={14}
      onPressed={() => void join()}
    />
  );
}

function OrganRow({
  item,
  isJoin,
  onPick,
  onJoined,
}: {
  item: OrganizationItem;
  isJoin: boolean;
  onPick: (id: string) => void;
  onJoined: () => void;
}) {
  return (
    <div
      role={isJoin ? undefined : 'button'}
      {...pressable(isJoin ? undefined : () => onPick(item.id))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 16px',
        background: Colours.white,
        borderBottom: `0.8px solid ${Colours.separator}`,
        cursor: isJoin ? undefined : 'pointer',
      }}
    >
      <IconCompany size={36} style={{ flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: rem(14), color: Colours.black, wordBreak: 'break-all' }}>
          {item.companyName ?? ''}
        </div>
        <div style={{ marginTop: 4, fontSize: rem(12), color: Colours.labelGrey }}>
          机构ID:{item.id}
        </div>
      </div>
      {isJoin && <JoinButton companyId={item.id} onJoined={onJoined} />}
    </div>
  );
}

export interface OrganSearchPageProps {
  /** True: join mode ("addOrgan"); false: pick mode ("organization"). */
  isJoin: boolean;
}

export function OrganSearchPage({ isJoin }: OrganSearchPageProps) {
  const nav = useNavigator();
  const model = useProviderModel(
    () => new SearchOrganizationModel(UserModel.currentUser !== null),
    (m) => void m.initData(),
  );
  const [text, setText] = useState('');

  const closeAfterJoin = () => {
    setTimeout(() => {
      if (nav.canPop()) void nav.maybePop();
    }, JOIN_CLOSE_DELAY_MS);
  };

  const blurOutsideField = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.closeKeyboard();
  };

  return (
    <PageScaffold
      appBar={{ title: '查询' }}
      onClick={blurOutsideField}
      header={
        <>
          <CommonSearchView
            hint="机构名称/机构ID"
            value={text}
            onChange={setText}
            padding="8px 16px"
            onSubmitted={(submitted) => void model.refresh({ keyword: submitted })}
          />
          <div style={{ height: 8 }} />
        </>
      }
      scroll
    >
      <RefreshList
        model={model}
        itemKey={(row) => row.id}
        empty={<ViewStateNoSearchWidget />}
        onRetry={() => void model.refresh({ keyword: text })}
        onRefresh={async () => {
          await model.refresh({ keyword: text });
          model.showErrorMessage();
        }}
        onLoadMore={() => model.loadMore({ keyword: text })}
        renderItem={(row) => (
          <OrganRow
            item={row}
            isJoin={isJoin}
            onPick={(id) => nav.pop(id)}
            onJoined={closeAfterJoin}
          />
        )}
      />
    </PageScaffold>
  );
}
