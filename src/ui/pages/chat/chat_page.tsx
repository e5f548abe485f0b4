// One conversation: the title bar with its options, the message list drawn from the bottom up
// (older pages load at the top without moving what is on screen), and the input bar with its
// emoji and action panels.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  AddCircleOutline,
  CameraOutline,
  ExclamationCircleFill,
  FolderOutline,
  MoreOutline,
  PictureOutline,
  SmileOutline,
} from 'antd-mobile-icons';
import { useNavigator } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import {
  ChatElemType,
  ChatMessageStatus,
  type ChatMessage,
} from '../../../platform/chat/chat_port';
import { KFilePicker, kChatExtensions } from '../../../platform/file_picker';
import { debugLog } from '../../../util/debug_log';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { MyToast } from '../../widgets/my_toast';
import { rem } from '../../../util/screen_util';
import { TimelineUtil } from '../../../util/timeline_util';
import { TimUtil } from '../../../util/tim_util';
import { ImModel } from '../../../view_model/im_model';
import { EmojiPanel } from '../../widgets/emoji/emoji_panel';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WindowedChunks } from '../../widgets/windowed_chunks';
import { useProviderModel } from '../../widgets/provider_widget';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { hasTimeTag, insertAtCaret, isBlankKind, newestNumber, rowKindOf } from './chat_page_rules';
import { ChatMessageItemMenu } from './widgets/chat_message_item_menu';
import { ChatSystemMessage } from './widgets/chat_system_message';
import {
  ChatUserIconWidget,
  IMActionPanelItem,
  InputBarButton,
  NIMCustomTile,
  NIMFileTile,
  NIMImageTile,
  NIMTextTile,
} from './widgets/message_tiles';
import type { LongPressCallback } from './widgets/long_press';
import { ChatModel } from './chat_model';

import './chat_page.css';
import { Spinner } from '../../widgets/spinner';
import { Colours } from '../../../res/colors';

/**
 * `groupId` stands for a group and `userId` for a one-to-one chat. Both are bound once on mount,
 * so another conversation needs a new page and not changed props. `title` wins over every other
 * name, and `judgeIsSystemChat` asks the model to look up whether this is a system chat.
 */
export interface ChatPageProps {
  userId?: string | null;
  groupId?: string | null;
  title?: string | null;
  judgeIsSystemChat?: boolean;
  /** For tests: the model to bind in place of a new one. */
  model?: ChatModel;
}

/** The list counts as at its top this close to the edge. */
const TOP_EDGE_PX = 40;
/** The usual height of a message with its share of time tags and names, px: boxes not yet drawn. */
const CHAT_ROW_SIZE = 100;

function Tile({ message, onLongPress }: { message: ChatMessage; onLongPress: LongPressCallback }) {
  switch (message.elemType) {
    case ChatElemType.text:
      return <NIMTextTile message={message} onLongPress={onLongPress} />;
    case ChatElemType.custom:
      return <NIMCustomTile message={message} onLongPress={onLongPress} />;
    case ChatElemType.image:
      return <NIMImageTile message={message} onLongPress={onLongPress} />;
    case ChatElemType.file:
      return <NIMFileTile message={message} onLongPress={onLongPress} />;
    // Message types without a tile of their own get a small empty box, so the row still has a body
    // next to the avatar.
    default:
      return <div style={{ width: 10, height: 10 }} />;
  }
}

/**
 * Picks the form of a row by elimination: system records first, then kinds without visible
 * content, then messages of others, and what is left is one's own. The two first checks have to
 * stay ahead, because the later branches draw an avatar and a tile around whatever they get.
 */
function MessageRow({
  message,
  isGroup,
  onLongPress,
  onReSend,
  onReEdit,
}: {
  message: ChatMessage;
  isGroup: boolean;
  onLongPress: LongPressCallback;
  onReSend: (msgID: string | null) => void;
  onReEdit: (text: string) => void;
}) {
  const kind = rowKindOf(message);
  if (kind === 'system') return <ChatSystemMessage message={message} onReEdit={onReEdit} />;
  if (isBlankKind(message)) return <div className="chat-row" />;
  const name = TimUtil.getNickName(message);
  // In a one-to-one chat this is `false`, which React draws as nothing.
  const nameTag = isGroup && (
    <div className="chat-name" style={{ color: Colours.labelGrey, fontSize: rem(12) }}>
      {name}
    </div>
  );
  const tile = <Tile message={message} onLongPress={onLongPress} />;
  if (kind === 'other') {
    return (
      <div className="chat-row other" data-testid="chat-row">
        <ChatUserIconWidget faceUrl={message.faceUrl} name={name} />
        <div className="chat-row-body">
          {nameTag}
          {tile}
        </div>
      </div>
    );
  }
  // Own rows mirror the others, with the avatar last. The failure mark and the sending sign depend
  // on the status, so the mark goes away as soon as a resend sets another status, and with it the
  // chance of a second tap.
  return (
    <div className="chat-row own" data-testid="chat-row" data-status={message.status}>
      <div className="chat-row-body own">
        {nameTag}
        <div className="chat-own-line">
          {message.status === ChatMessageStatus.failed && (
            <button
              type="button"
              className="chat-failed hit-area"
              aria-label="发送失败，重新发送"
              onClick={() => onReSend(message.msgID)}
            >
              <ExclamationCircleFill style={{ fontSize: 22, color: Colours.danger }} />
            </button>
          )}
          {message.status === ChatMessageStatus.sending && (
            <span className="chat-sending" role="status" aria-label="发送中" />
          )}
          {tile}
        </div>
      </div>
      <ChatUserIconWidget faceUrl={message.faceUrl} name={message.nickName} />
    </div>
  );
}

interface ChatItemProps {
  message: ChatMessage;
  timeTag: boolean;
  isGroup: boolean;
  /**
   * Takes the message and returns the handler for it, so the page can give the same function to
   * all rows. A ready-made handler per row would be new on each draw and defeat the `memo` below.
   */
  onLongPress: (message: ChatMessage) => LongPressCallback;
  onReSend: (msgID: string | null) => void;
  onReEdit: (text: string) => void;
}

/** One message with its time tag; drawn again only when its message or tag changes. */
const ChatItem = memo(function ChatItem({
  message,
  timeTag,
  isGroup,
  onLongPress,
  onReSend,
  onReEdit,
}: ChatItemProps) {
  // `memo` compares props by identity, so a changed message has to arrive as a new object. One
  // altered in place would keep its old row on screen.
  return (
    <div className="chat-item" data-msg-id={message.msgID}>
      {timeTag && (
        <div className="chat-time" style={{ fontSize: rem(12) }}>
          {TimelineUtil.format4ByTimestamp(message.timestamp)}
        </div>
      )}
      <MessageRow
        message={message}
        isGroup={isGroup}
        onLongPress={onLongPress(message)}
        onReSend={onReSend}
        onReEdit={onReEdit}
      />
    </div>
  );
});

/**
 * Splits the state in two: the model holds messages, panels, send button and load state, while the
 * page holds the typed text, the caret and the list's numbering. Handlers change the model, which
 * tells the page to draw again.
 */
export function ChatPage({
  userId = null,
  groupId = null,
  title = null,
  judgeIsSystemChat = false,
  model: given,
}: ChatPageProps) {
  const nav = useNavigator();
  const model = useProviderModel(
    () => given ?? new ChatModel(),
    (m) => {
      // Not awaited: the page draws at once with another title, and the answer shows later through
      // `systemChatTitle`.
      if (judgeIsSystemChat) void m.judgeIsSystemImGroup(groupId, userId);
    },
  );
  const [text, setText] = useState('');
  const input = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Last known caret offset in the field, for inserts made while an emoji panel has the user's
  // attention and the field has no focus.
  const remembered = useRef(0);
  // The menu on screen, if any. Kept so that the next long press or leaving the page can close it.
  const openMenu = useRef<ChatMessageItemMenu | null>(null);
  // Caret offset to set once the new text is in the field, or null when nothing is pending.
  const caretAfter = useRef<number | null>(null);
  /** The newest message when the list was first filled: later ones are numbered before it. */
  const [anchor, setAnchor] = useState<string | null>(null);

  // Bind, load and wire to the app-wide chat model while the page is there.
  useEffect(() => {
    // `attach` puts this page's listeners into the app-wide model and returns the function that
    // hands them back to the page below, so the cleanup must call it exactly when this page goes.
    const detach = model.attach(userId, groupId, Providers.of(ImModel), () =>
      MyToast.show('网络连接异常'),
    );
    return () => {
      detach();
      // The menu is opened by a call and is not part of the elements returned here, so unmounting
      // the page does not close it by itself.
      openMenu.current?.dismiss();
    };
    // Once per page: the conversation does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Places the caret after the new text has been drawn; done earlier, the offset would apply to
  // the old text. It is cleared before use, so ordinary typing, which sets none, leaves the caret
  // where the browser put it.
  useEffect(() => {
    if (caretAfter.current === null || !input.current) return;
    const at = caretAfter.current;
    caretAfter.current = null;
    input.current.setSelectionRange(at, at);
  }, [text]);

  // Measures how far the view is from the oldest loaded row. With a content height of 2000, a view
  // of 600 and an offset of -1370, 30 px are left, which is within the 40 px edge, so older
  // messages are asked for.
  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // The list grows upwards: its scroll offset runs from 0 (newest) towards minus its overflow.
    const fromTop = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    // Scroll events keep coming inside the edge zone, so `reachedTop` can be called many times in
    // a row.
    if (fromTop <= TOP_EDGE_PX) model.reachedTop();
  };

  // The one way in for text that is typed, inserted or edited again. `caret` is given only when
  // the code changes the text, since typing moves the caret itself.
  const setTyped = useCallback(
    (next: string, caret?: number) => {
      setText(next);
      if (caret !== undefined) caretAfter.current = caret;
      const show = next !== '';
      // The model is told only when the field turns from empty to filled or back. From 你 to 你好 the
      // flag stays true and no call is made.
      if (show !== model.isShowSendButton) model.setShowSendButton(show);
    },
    [model],
  );

  // Serves the send button and the office emojis, so the draft is cleared in both cases. Only the
  // empty string is refused here. The send is not awaited: a failure shows as a mark on its row,
  // and the text does not return to the field.
  const sendText = (value: string) => {
    if (value === '') return;
    setText('');
    model.setShowSendButton(false);
    void model.sendText(value);
    const el = list.current;
    // The newest message is at offset 0 of a list that grows upwards.
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
  };

  // Stable, so a change of the list draws only the rows that changed.
  const onLongPress = useCallback(
    (message: ChatMessage) => (anchor: HTMLElement) => {
      // Closes the earlier menu first, so at most one is open and the ref does not lose track of
      // it.
      openMenu.current?.dismiss();
      const menu = new ChatMessageItemMenu(model, message, anchor);
      openMenu.current = menu;
      menu.show();
    },
    [model],
  );

  const onReSend = useCallback((id: string | null) => void model.reSend(id), [model]);

  const onReEdit = useCallback(
    (value: string) => {
      // An empty record leaves the current draft alone. Otherwise the old text replaces the draft
      // and the caret goes to its end.
      if (value === '') return;
      setTyped(value, value.length);
      input.current?.focus();
    },
    [setTyped],
  );

  const focusInput = () => input.current?.focus();

  // Works as a switch between panel and keyboard. With the panel open it only focuses the field,
  // and `beginEditing` does the rest.
  const onEmojiButton = () => {
    const field = input.current;
    if (model.isShowEmojiPanel) {
      focusInput();
      return;
    }
    // Read before the blur, while the model still counts the field as being edited. A null offset
    // keeps the previous one.
    if (model.isEditing && field) remembered.current = field.selectionStart ?? remembered.current;
    // Called before `blur`, because the blur runs `endEditing` at once and that should already
    // find the panel on its way. The explicit notification is needed as well: a field without
    // focus fires no blur.
    model.willShowEmojiPanel();
    field?.blur();
    model.notifyListeners();
  };

  const onActionButton = () => {
    if (model.isShowActionPanel) {
      focusInput();
      return;
    }
    // Same order as for the emoji panel. Here `onBlur` also reads `isShowActionPanel`, so the
    // model has to know of the panel before the focus goes.
    model.willShowActionPanel();
    input.current?.blur();
    model.notifyListeners();
  };

  // Inserts at the live caret when the field has focus and otherwise at the remembered one. For
  // 你好世界 with 2 remembered, 😁 gives 你好😁世界. The new caret is remembered in turn, so further emojis
  // can follow while the field stays without focus.
  const insertText = (s: string) => {
    const field = input.current;
    const focused = field !== null && document.activeElement === field;
    // -1 stands for no live caret and sends `insertAtCaret` to the remembered offset.
    const selection = focused ? (field.selectionStart ?? -1) : -1;
    const next = insertAtCaret(text, selection, remembered.current, s);
    remembered.current = next.caret;
    setTyped(next.text, next.caret);
  };

  // Sends the first item picked and ignores the rest; an empty pick, such as a cancelled one, ends
  // quietly. `file` chooses between sending as a file and as an image. Errors of the picker and of
  // the send are logged and not passed on, so callers need not await it.
  const pickAndSend = async (
    pick: () => Promise<{ path: string; blob?: Blob }[]>,
    file: boolean,
  ) => {
    try {
      const [picked] = await pick();
      if (!picked) return;
      if (file) await model.sendFile(picked.path, picked.blob);
      else await model.sendImage(picked.path, picked.blob);
    } catch (e) {
      debugLog('chat pick failed: ' + String(e));
    }
  };

  // `||` and not `??`, so an empty title also falls through to the next source. The order is the
  // given title, then the system chat's, then the chat's own name.
  const titleText = title || model.systemChatTitle || model.chatName;
  const isGroup = !model.isC2C;
  // The group wins if both IDs are given, and with neither the button does nothing.
  const openOptions = () => {
    if (groupId) void nav.pushNamed('chatGroupOption', groupId);
    else if (userId) void nav.pushNamed('chatC2COptionPage', userId);
  };

  const { firstLoadFailed, loadingOlder, olderFailed } = model;
  const messages = model.messages;
  // Numbers rows from a fixed message and not from the front. A new message at index 0 shifts
  // every index by one, but the rows already there keep their numbers and so their chunks.
  const numbered = newestNumber(messages, anchor);
  // Sets state while drawing, which React allows for the component itself: it starts over with the
  // new value before drawing children. The comparison is what keeps this from looping.
  if (numbered.anchor !== anchor) setAnchor(numbered.anchor);
  // Given to `ViewStateSwitch` as a function and not as finished elements, so the switch decides
  // when the list is built.
  const history = () => {
    // `i` is the index in the whole list, not in the drawn chunk, because the time tag is worked
    // out from the message's place among all of them. A message without an ID falls back to its
    // position as key, such as `at-3`.
    const item = (m: ChatMessage, i: number) => (
      <ChatItem
        key={m.msgID ?? `at-${i}`}
        message={m}
        timeTag={hasTimeTag(messages, i)}
        isGroup={isGroup}
        onLongPress={onLongPress}
        onReSend={onReSend}
        onReEdit={onReEdit}
      />
    );
    return (
      <div
        ref={list}
        className="chat-list"
        data-testid="chat-list"
        role="presentation"
        onScroll={onScroll}
        onClick={(e) => {
          // Only a tap that no control takes.
          if ((e.target as Element).closest('button, [role="button"]')) return;
          KeyboardUtil.closeKeyboard();
        }}
      >
        <div className="chat-list-inner" role="log" aria-label="聊天记录">
          {model.hasMore && (loadingOlder || olderFailed || firstLoadFailed) && (
            <div className="chat-older">
              {olderFailed || firstLoadFailed ? (
                <button
                  type="button"
                  className="chat-older-retry"
                  onClick={(e) => {
                    // The retry tap ends here and does not travel on to the list's own click
                    // handler.
                    e.stopPropagation();
                    model.retryHistory();
                  }}
                >
                  加载失败，重试
                </button>
              ) : (
                <Spinner label="加载中" size={20} />
              )}
            </div>
          )}
          {/* Newest first, drawn from the bottom up; only the rows near the view are drawn. */}
          <WindowedChunks
            rows={messages}
            rowSize={CHAT_ROW_SIZE}
            upwards
            first={numbered.first}
            renderRows={(rows, from) => rows.map((m, j) => item(m, from + j)).reverse()}
          />
        </div>
      </div>
    );
  };

  // A filled field is not enough: the open action panel hides the button too. The button stays in
  // the page and is taken out of the tab order and the accessibility tree while hidden. Its
  // mouse-down default is cancelled further down, so pressing it does not take the focus from the
  // field.
  const showSend = model.isShowSendButton && !model.isShowActionPanel;
  return (
    <PageScaffold
      appBar={{
        title: titleText,
        backgroundColor: Colours.white,
        action: (
          <button
            type="button"
            className="chat-options"
            aria-label="聊天设置"
            onClick={openOptions}
          >
            <MoreOutline fontSize={22} />
          </button>
        ),
      }}
      background={Colours.messagePageGrey}
      testId="chat-page"
      bodyStyle={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div className="chat-body">
        <ViewStateSwitch state={model.historyState} onRetry={() => void model.loadFirst()}>
          {history}
        </ViewStateSwitch>
      </div>
      <div className="chat-input-bar">
        <textarea
          ref={input}
          className="chat-input"
          aria-label="输入消息"
          rows={1}
          value={text}
          style={{ fontSize: rem(15) }}
          onChange={(e) => setTyped(e.target.value)}
          onFocus={() => model.beginEditing()}
          onBlur={(e) => {
            // Last chance to read the caret before the focus is gone; `insertText` falls back on
            // it later.
            remembered.current = e.currentTarget.selectionStart ?? remembered.current;
            model.endEditing();
            // Draws again only when the blur happens with the action panel open.
            if (model.isShowActionPanel) model.notifyListeners();
          }}
        />
        <InputBarButton
          label="表情"
          expanded={model.isShowEmojiPanel}
          icon={<SmileOutline fontSize={24} color={Colours.chatToolIcon} />}
          onTap={onEmojiButton}
        />
        <InputBarButton
          label="更多功能"
          expanded={model.isShowActionPanel}
          icon={<AddCircleOutline fontSize={24} color={Colours.chatToolIcon} />}
          onTap={onActionButton}
        />
        <button
          type="button"
          className={showSend ? 'chat-send shown' : 'chat-send'}
          aria-hidden={!showSend}
          tabIndex={showSend ? 0 : -1}
          style={{ background: Colours.primary, fontSize: rem(14) }}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => sendText(text)}
        >
          <span>发送</span>
        </button>
      </div>
      {model.isShowActionPanel && (
        <div className="chat-action-panel" data-testid="chat-action-panel">
          <IMActionPanelItem
            image={<PictureOutline fontSize={26} color={Colours.chatToolIcon} />}
            title="相册"
            onTap={() => void pickAndSend(() => KFilePicker.pickPhotos(), false)}
          />
          <IMActionPanelItem
            image={<CameraOutline fontSize={26} color={Colours.chatToolIcon} />}
            title="拍摄"
            onTap={() => void pickAndSend(() => KFilePicker.pickPhotos({ useCamera: true }), false)}
          />
          <IMActionPanelItem
            image={<FolderOutline fontSize={26} color={Colours.chatToolIcon} />}
            title="文件"
            onTap={() => void pickAndSend(() => KFilePicker.pickFiles(kChatExtensions), true)}
          />
        </div>
      )}
      {model.isShowEmojiPanel && (
        <EmojiPanel
          onEmoji={(ch) => {
            // An inserted character leaves the field filled, so the button is switched on first.
            // `setTyped` then finds the flag already right and does not set it again.
            model.setShowSendButton(true);
            insertText(ch);
          }}
          onOfficeEmoji={(key) => sendText(key)}
        />
      )}
    </PageScaffold>
  );
}
