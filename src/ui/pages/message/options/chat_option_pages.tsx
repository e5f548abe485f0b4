// The options of a conversation: a group's members with the history search and the complaint,
// the bare member list, and the options of a one-to-one chat.
import { useState } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { AppNavigator } from '../../../../manager/routes';
import type { ImGroupMemberInfo } from '../../../../model/entity/im_records';
import { UserModel } from '../../../../view_model/user_model';
import { ListCellTitle } from '../../../widgets/list_cell_title';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { useListenable } from '../../../widgets/use_listenable';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { rem } from '../../../../util/screen_util';
import { RightOutline } from 'antd-mobile-icons';
import { ChatGroupOptionModel, ChatMemberListModel } from './chat_member_models';
import { MemberRow } from './member_row';
import { Colours } from '../../../../res/colors';

/** Another member's row opens a one-to-one chat with them; the user's own opens nothing. */
function memberTap(nav: AppNavigator, m: ImGroupMemberInfo): (() => void) | undefined {
  // A member without an id is treated like the user's own row, since there would be nobody to open
  // a chat with. Returning undefined instead of an empty handler lets the row know that it is not
  // tappable.
  if (!m.userId || m.userId === UserModel.userId) return undefined;
  // Copied to a constant because TypeScript does not keep the null check on m.userId inside the
  // closure below.
  const userId = m.userId;
  return () => void nav.pushNamed('chat', { userId });
}

/**
 * Renders the members in the order the model holds them. The index is part of the key, so missing
 * or repeated ids still give distinct keys: two members without an id become '-0' and '-1'.
 */
function MemberRows({ members }: { members: readonly ImGroupMemberInfo[] }) {
  const nav = useNavigator();
  return (
    <div role="list" aria-label="群成员">
      {members.map((m, i) => (
        <div role="listitem" key={`${m.userId ?? ''}-${i}`}>
          <MemberRow member={m} onTap={memberTap(nav, m)} />
        </div>
      ))}
    </div>
  );
}

function OptionRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ListCellTitle
      title={title}
      onTap={onTap}
      trailing={<RightOutline aria-hidden style={{ fontSize: rem(14), color: Colours.textHint }} />}
    />
  );
}

/**
 * The history object is handed on unchanged as the route argument, so its one key tells the search
 * page whether it deals with a group or a single peer. The complaint row ignores it.
 */
function OptionRows({ history }: { history: { groupId: string } | { userId: string } }) {
  const nav = useNavigator();
  return (
    <div>
      <OptionRow
        title="查找聊天记录"
        onTap={() => void nav.pushNamed('chatSearchHistoryLog', history)}
      />
      <OptionRow title="投诉举报" onTap={() => void nav.pushNamed('chatComplainPage')} />
    </div>
  );
}

/**
 * Built once at module level and shared by both group pages, as it depends on no props.
 */
const noMembers = <ViewStateEmptyWidget message="暂无成员" />;

/**
 * The group's option page. Mounting creates the model and starts loadData; retrying after an error
 * calls the same method, which begins again from the first page and replaces the member list when
 * it succeeds.
 */
export function ChatGroupOptionPage({ groupId }: { groupId: string }) {
  const model = useProviderModel(
    () => new ChatGroupOptionModel(),
    (m) => void m.loadData(groupId),
  );
  // Subscribes the whole page to the model, since the title needs redrawing along with the body.
  // Until the first load is done the title counts 0 members.
  useListenable(model);
  return (
    <PageScaffold
      appBar={{ title: `聊天信息(${model.members.length})` }}
      background={Colours.messagePageGrey}
      scroll
    >
      <ViewStateSwitch state={model} onRetry={() => void model.loadData(groupId)} empty={noMembers}>
        <MemberRows members={model.members} />
        <div style={{ height: rem(25) }} />
        <OptionRows history={{ groupId }} />
      </ViewStateSwitch>
    </PageScaffold>
  );
}

/**
 * Loads and retries like the group option page but passes on the rows alone, and its title has no
 * count.
 */
export function ChatMemberListPage({ groupId }: { groupId: string }) {
  const model = useProviderModel(
    () => new ChatMemberListModel(),
    (m) => void m.loadData(groupId),
  );
  useListenable(model);
  return (
    <PageScaffold appBar={{ title: '成员列表' }} background={Colours.messagePageGrey} scroll>
      <ViewStateSwitch state={model} onRetry={() => void model.loadData(groupId)} empty={noMembers}>
        <MemberRows members={model.members} />
      </ViewStateSwitch>
    </PageScaffold>
  );
}

/**
 * The one-to-one variant has no model or view state. Its history argument holds a userId where the
 * group page passes a groupId.
 */
export function ChatC2COptionPage({ userId }: { userId: string }) {
  // Nothing loads here: the page only leads on.
  const [history] = useState(() => ({ userId }));
  return (
    <PageScaffold appBar={{ title: '聊天信息' }} background={Colours.messagePageGrey} scroll>
      <div style={{ height: rem(12) }} />
      <OptionRows history={history} />
    </PageScaffold>
  );
}
