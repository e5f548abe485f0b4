// "查找聊天记录": the server's history of the open conversation, one filter at a time.
import { FileOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { ImGroupMemberInfo, ImHistory } from '../../../../model/entity/im_records';
import { messageAddress } from '../../../../net/message_address';
import { FileUtil } from '../../../../platform/file_system';
import { Colours } from '../../../../res/colors';
import { DateUtil } from '../../../../util/date_util';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { TimelineUtil } from '../../../../util/timeline_util';
import {
  showCupertinoActionSheets,
  showCupertinoDatePicker,
} from '../../../dialog/pickers/pickers';
import { CommonSearchView } from '../../../widgets/common_search_view';
import { EmojiRichText } from '../../../widgets/emoji/emoji_rich_text';
import { Loading } from '../../../widgets/loading_overlay';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { useListenable } from '../../../widgets/use_listenable';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { ChatUserIconWidget } from '../../chat/widgets/message_tiles';
import { ChatGroupOptionModel } from '../options/chat_member_models';
import { ChatHistoryModel, type ChatHistoryProfile } from './chat_history_model';
import { downloadHistoryFile, saveHistoryImage } from './history_actions';
import { historyContentOf } from './history_rows';
import './chat_history_page.css';

/**
 * Shows a row's sender and time around its content. The profile arrives through the model after
 * the first render, so until then the name is empty and the face address null, while the time and
 * the content already show.
 */
function Sender({ model, row }: { model: ChatHistoryModel; row: ImHistory }) {
  const [profile, setProfile] = useState<ChatHistoryProfile | null>(null);
  // The flag belongs to one run of the effect. Cleanup clears it when the row's sender or the
  // model changes, or on unmount, so a slow answer for an earlier sender cannot replace the
  // profile of the current one.
  useEffect(() => {
    let live = true;
    void model.loadUserInfo(row.fromUserId).then((p) => live && setProfile(p));
    return () => {
      live = false;
    };
  }, [model, row.fromUserId]);
  const name = profile?.nickName ?? '';
  return (
    <>
      <ChatUserIconWidget faceUrl={profile?.faceUrl ?? null} name={name} />
      <div className="chat-history-sender">
        <div className="chat-history-sender-head">
          <span className="chat-history-sender-name">{name}</span>
          <span className="chat-history-sent">{TimelineUtil.format5(row.sendTime)}</span>
        </div>
        <div className="chat-history-content">
          <RowContent row={row} />
        </div>
      </div>
    </>
  );
}

function RowContent({ row }: { row: ImHistory }) {
  // Read ahead of the early returns below, because hooks must run in the same order on every
  // render.
  const nav = useNavigator();
  const content = historyContentOf(row);
  if (content === null) return null;
  if (content.kind === 'text') {
    return (
      <EmojiRichText
        text={content.text}
        className="chat-history-text"
        // The text's own inline word break would beat the class.
        style={{ wordBreak: 'break-all' }}
      />
    );
  }
  if (content.kind === 'image') {
    // Someone else's address: only the chat's own storage is shown, opened or saved.
    const url = messageAddress(content.url);
    // A refused address still leaves an element in place, so the row keeps its sender and time,
    // and no picture is requested.
    if (url === null) {
      return <div data-testid="history-image-refused" className="chat-history-image-refused" />;
    }
    return (
      <button
        type="button"
        aria-label="查看图片（长按保存到相册）"
        className="chat-history-image"
        onClick={() => void nav.pushNamed('bigImagePreview', { urls: [url], initialPage: 0 })}
        onContextMenu={(e) => {
          // A long press (and the keyboard's menu key) offers saving the picture.
          e.preventDefault();
          // The sheet has one item, so index 0 means save; any other result leaves the picture
          // alone.
          void showCupertinoActionSheets({ items: ['保存到相册'] }).then((i) => {
            if (i === 0) void saveHistoryImage(url);
          });
        }}
      >
        <img src={url} alt="" className="chat-history-picture" />
      </button>
    );
  }
  // Null, text and image have returned by now, which narrows the content to a file. Its name may
  // be empty and its size 0, the defaults historyContentOf fills in.
  const { name, url, size } = content;
  return (
    <button
      type="button"
      className="chat-history-file"
      onClick={() => void downloadHistoryFile(name, url)}
    >
      <span className="chat-history-file-texts">
        <span className="chat-history-file-name">{name}</span>
        <span className="chat-history-file-size">{FileUtil.renderSize(size)}</span>
      </span>
      <FileOutline aria-hidden className="chat-history-file-icon" />
    </button>
  );
}

function HistoryRow({ model, row }: { model: ChatHistoryModel; row: ImHistory }) {
  // A kind the search does not show takes no space.
  if (historyContentOf(row) === null) return null;
  // The content is tested before Sender mounts, so a row of an omitted kind does not load its
  // sender's profile either.
  return (
    <div className="chat-history-row">
      <Sender model={model} row={row} />
    </div>
  );
}

/**
 * Stands in the list's empty slot while no search is active. Each button ends in one filter call
 * on the model, except the member button, which hands over to the page because the choice needs
 * the group's member list.
 */
function FilterPanel({ model, onMembers }: { model: ChatHistoryModel; onMembers: () => void }) {
  const pickDay = async () => {
    KeyboardUtil.closeKeyboard();
    const day = await showCupertinoDatePicker({ lessThanCurrentTime: true });
    // A picker closed without a day leaves the model untouched. A chosen day is passed as text, so
    // 5 March 2024 becomes "2024-03-05".
    if (day) model.filterTime(DateUtil.formatDate(day, 'yyyy-MM-dd'));
  };
  // Wraps an action into a tap handler that hides the keyboard first. pickDay does this itself, so
  // it is not wrapped.
  const filter = (run: () => void) => () => {
    KeyboardUtil.closeKeyboard();
    run();
  };
  // The member button exists only for a group. The labels double as React keys below, so they must
  // stay distinct.
  const buttons: [string, () => void][] = [
    ...(model.isGroup ? ([['群成员', filter(onMembers)]] as [string, () => void][]) : []),
    ['日期', () => void pickDay()],
    ['图片', filter(() => model.filterImg())],
    ['文件', filter(() => model.filterFile())],
  ];
  return (
    <div className="chat-history-filters">
      <div className="chat-history-filters-title">搜索指定内容</div>
      <div className="chat-history-filter-buttons">
        {buttons.map(([label, onTap]) => (
          <button key={label} type="button" className="chat-history-filter" onClick={onTap}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Both ids go to the model unchanged; a null groupId also turns the member choice off.
 */
export interface ChatHistoryPageProps {
  userId: string | null;
  groupId: string | null;
}

/**
 * Ties one history model to the search field, the filter panel and the result list. The model's
 * isSearching decides two things: whether an empty list shows the filters or the "nothing found"
 * view, and whether cancel resets the search or leaves the page.
 */
export function ChatHistoryPage({ userId, groupId }: ChatHistoryPageProps) {
  const nav = useNavigator();
  // Nothing loads until a filter is chosen.
  const model = useProviderModel(() => new ChatHistoryModel(groupId, userId));
  // Rendering reads model.isSearching directly, so the page has to render again whenever the model
  // notifies.
  useListenable(model);
  // What the field displays; the model sees it only on submit, so typing alone starts no search.
  const [text, setText] = useState('');
  // Members are kept for the life of the page, and filling the ref causes no render. An empty
  // array counts as not loaded, so the next tap asks again.
  const members = useRef<ImGroupMemberInfo[]>([]);
  // Keeps its identity while the model is the same, so typing in the field does not hand the list
  // a new renderer.
  const renderItem = useCallback(
    (row: ImHistory) => <HistoryRow model={model} row={row} />,
    [model],
  );

  const chooseMember = async () => {
    if (groupId === null) return;
    if (members.current.length === 0) {
      Loading.show();
      const loader = new ChatGroupOptionModel();
      await loader.loadData(groupId);
      members.current = loader.members;
      Loading.dismiss();
    }
    if (members.current.length === 0) return;
    // The array is held across the wait, so the index that comes back refers to the entries the
    // sheet displayed.
    const list = members.current;
    // A member without a name keeps a blank entry; dropping it would shift the indexes after it.
    const i = await showCupertinoActionSheets({ items: list.map((m) => m.showName ?? '') });
    // A dismissed sheet, or a member without a user id, changes no filter.
    if (i !== undefined && list[i]?.userId) model.filterUser(list[i].userId);
  };

  // Works in two steps: during a search the first tap empties the field and the model, which
  // brings the filter panel back, and the next tap leaves the page.
  const cancel = () => {
    if (model.isSearching) {
      setText('');
      model.clear();
    } else {
      nav.pop();
    }
  };

  const top = (
    <div className="chat-history-top">
      <div className="chat-history-search">
        <CommonSearchView
          hint="搜索"
          value={text}
          onChange={setText}
          onSubmitted={(t) => model.filterKeyword(t)}
        />
      </div>
      <button type="button" className="chat-history-cancel" onClick={cancel}>
        取消
      </button>
    </div>
  );
  return (
    <PageScaffold appBar={null} header={top} background={Colours.pageGrey}>
      {/* A tap in the body only hides the keyboard; every control has its own keyboard path. */}
      <div
        role="presentation"
        className="chat-history-body"
        onClick={() => KeyboardUtil.closeKeyboard()}
      >
        {/* The results scroll here; focusable, so a keyboard can scroll them too. */}
        <div role="region" aria-label="聊天记录" tabIndex={0} className="chat-history-results">
          <RefreshList
            model={model}
            renderItem={renderItem}
            itemKey={(r, i) => r.id || i}
            onRetry={() => void model.initData()}
            empty={
              model.isSearching ? (
                <ViewStateEmptyWidget />
              ) : (
                <FilterPanel model={model} onMembers={() => void chooseMember()} />
              )
            }
            rowSize={120}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
