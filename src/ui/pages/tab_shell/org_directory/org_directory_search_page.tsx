// "成员查询": members found by name across the user's organisations.
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { AddressListItem } from '../../../../model/entity/company_directory';
import { Colours } from '../../../../res/colors';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { CommonSearchView } from '../../../widgets/common_search_view';
import { MyImageWidget } from '../../../widgets/auth_image';
import { HDivider } from '../../../widgets/dividers';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { RippleWidget } from '../../../widgets/ripple_widget';
import { ViewStateNoSearchWidget } from '../../../widgets/view_state_widgets';
import { AddressListSearchModel } from './org_directory_model';
import { empForPage } from './org_directory_rules';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { rem } from '../../../../util/screen_util';

/**
 * One organisation with its members, always unfolded, unlike in the tab. An organisation without
 * members shows its name alone. The key falls back to the index when ecId is empty. Opening a
 * member sets the viewer's role first, just as the tab does, but nothing reloads when the page
 * closes.
 */
function Block({ item }: { item: AddressListItem }) {
  const nav = useNavigator();
  return (
    <div style={{ background: Colours.white, marginBottom: 10 }}>
      <div style={{ padding: '8px 16px', fontSize: rem(12), color: Colours.textHint }}>
        {item.company.companyName ?? ''}
      </div>
      <HDivider />
      {item.empList.map((emp, i) => (
        <RippleWidget
          key={emp.ecId || i}
          onTap={() => void nav.pushNamed('addressListEmpInfo', empForPage(item, emp))}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 16px' }}>
            <MyImageWidget url={emp.headImgUrl} width={32} height={32} radius={16} fit="cover" />
            <span style={{ flex: 1, marginLeft: 12, fontSize: rem(13), color: Colours.black }}>
              {emp.employeeName ?? ''}
            </span>
            <RightOutline style={{ color: Colours.arrowTint, fontSize: 14 }} />
          </div>
        </RippleWidget>
      ))}
    </div>
  );
}

/**
 * The typed text lives here and not in the model, so a keystroke redraws the field without sending
 * a request. Only submitting hands the keyword to the model, whose refresh passes it on to
 * loadData.
 */
function SearchContent({ model }: { model: AddressListSearchModel }) {
  const [text, setText] = useState('');
  return (
    <PageScaffold
      appBar={{ title: '成员查询', backgroundColor: Colours.white }}
      onClick={(e) => {
        // A tap outside the field puts the keyboard away. Taps on an input are exempt, because
        // closing it there would undo the focus the tap has just given.
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.closeKeyboard();
      }}
      header={
        <>
          <HDivider />
          <CommonSearchView
            hint="请输入成员姓名"
            value={text}
            onChange={setText}
            padding="8px 16px"
            onSubmitted={(keyword) => void model.refresh({ keyword })}
          />
        </>
      }
      bodyStyle={{ background: Colours.pageBackground }}
      scroll
    >
      <RefreshList
        model={model}
        renderItem={(item) => <Block item={item} />}
        onRefresh={async () => {
          // Awaited so that the message concerns the finished load and the list can tell when
          // pulling down is done.
          await model.refresh();
          model.showErrorMessage();
        }}
        paged={false}
        onRetry={() => void model.refresh()}
        empty={<ViewStateNoSearchWidget />}
      />
    </PageScaffold>
  );
}

/**
 * The first load runs without a keyword, so the page opens with the members of all the user's
 * organisations and a search then narrows them.
 */
export function AddressListSearchPage() {
  return (
    <ProviderWidget
      model={() => new AddressListSearchModel()}
      onModelReady={(model) => void model.initData()}
      builder={(model) => <SearchContent model={model} />}
    />
  );
}
