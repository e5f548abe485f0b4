// The fourth tab "消息": the service notice and calendar rows, the platform conversation and the
// chat conversations; it mutes chat notifications while the user is looking at it.
import { PullToRefresh, SwipeAction } from 'antd-mobile';
import { CalendarOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import { Providers } from '../../../../view_model/providers';
import { useAppModel } from '../../../widgets/use_app_model';
import type { AppNavigator } from '../../../../manager/routes';
import { CustomerGroupType, type ImConversation } from '../../../../model/entity/im_records';
import type { ChatMessage } from '../../../../platform/chat/chat_port';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { StringUtils } from '../../../../util/string_utils';
import { ImModel } from '../../../../view_model/im_model';
import { JPushModel } from '../../../../view_model/jpush_model';
import { TabModel } from '../../../../view_model/tab_model';
import { ViewState } from '../../../../view_model/view_state';
import { ChatGroupDefaultIcon } from '../../chat/widgets/chat_group_default_icon';
import { ChatUserIconWidget } from '../../chat/widgets/message_tiles';
import { EmojiRichText } from '../../../widgets/emoji/emoji_rich_text';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { RippleWidget } from '../../../widgets/ripple_widget';
import { useListenable } from '../../../widgets/use_listenable';
import { attachMessageTab } from './message_tab_watch';
import { getLastMessage, groupCategory, MessageModel, unreadBadge } from './message_model';

/** The platform conversation's title by its kind. */
export function systemTitle(c: ImConversation): string {
  // Only the assistant kind is tested, so any other type, including one added later, gets the
  // customer-service title until it has a branch here.
  return c.type === CustomerGroupType.assistant ? 'Veltrum助手' : 'Veltrum客服';
}

/**
 * A conversation without a last message passes undefined to the formatter, and a missing result
 * becomes ''. Row treats '' as "no time" and leaves the element out, so callers need no check of
 * their own.
 */
function chatTime(c: ImConversation): string {
  const last = c.lastMessage as ChatMessage | null;
  return StringUtils.formatChatTime(last?.timestamp) ?? '';
}

/**
 * The box is hidden from screen readers because the row's title beside it carries the meaning.
 * flexShrink 0 keeps it square when a long title or preview presses on the flex row.
 */
function Square({ background, children }: { background: string; children: ReactNode }) {
  return (
    <div
      aria-hidden
      style={{
        width: rem(40),
        height: rem(40),
        borderRadius: 6,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colours.white,
        fontSize: rem(14),
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/**
 * An empty or missing groupId marks a one-to-one chat, which shows the other side's face. For a
 * group, faceUrl is not loaded as a picture here: groupCategory reads a category out of it, whose
 * colour and label fill the square, and null falls back to the default group icon.
 */
function ConversationIcon({ c }: { c: ImConversation }) {
  if (!c.groupId) return <ChatUserIconWidget faceUrl={c.faceUrl} name={c.showName} />;
  const category = groupCategory(c.faceUrl);
  if (category === null) return <ChatGroupDefaultIcon />;
  return <Square background={category.colour}>{category.label}</Square>;
}

/**
 * count is the raw unread number, which Row turns into badge text itself. time may be left out, as
 * the notice and calendar rows do.
 */
interface RowProps {
  icon: ReactNode;
  title: string;
  text: string;
  count: number;
  time?: string;
  onTap: () => void;
  testId: string;
}

/**
 * minWidth 0 on the middle column lets it shrink below the width of its text; without it a long
 * preview would push the time and badge out instead of ending in an ellipsis. The badge is a
 * circle for a single character, since width and height are both 20, and gets side padding as soon
 * as its text is longer.
 */
function Row({ icon, title, text, count, time = '', onTap, testId }: RowProps) {
  // null means no badge at all, which is how the calendar row with its fixed count of 0 is meant
  // to stay plain. The test below is against null, so any string returned here is drawn.
  const badge = unreadBadge(count);
  return (
    <RippleWidget onTap={onTap} testId={testId}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${rem(12)} ${rem(16)}`,
          gap: rem(12),
        }}
      >
        {icon}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: rem(16), color: Colours.black }}>{title}</div>
          <div
            style={{
              fontSize: rem(13),
              color: Colours.textHint,
              marginTop: rem(4),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <EmojiRichText text={text} style={{ whiteSpace: 'nowrap' }} />
          </div>
        </div>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: rem(4) }}
        >
          {time !== '' && (
            <span style={{ fontSize: rem(12), color: Colours.textHint }}>{time}</span>
          )}
          {badge !== null && (
            <span
              aria-label={`${badge}条未读`}
              style={{
                minWidth: rem(20),
                height: rem(20),
                padding: badge.length > 1 ? `0 ${rem(4)}` : 0,
                borderRadius: rem(10),
                background: Colours.danger,
                color: Colours.white,
                fontSize: rem(11),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {badge}
            </span>
          )}
        </div>
      </div>
    </RippleWidget>
  );
}

/**
 * The title is passed in rather than read from the conversation because the platform conversation
 * takes its title from systemTitle, the others from showName. Once the push's promise resolves the
 * list is loaded again, so the last message and unread count catch up with what happened in the
 * chat.
 */
function openChat(nav: AppNavigator, model: MessageModel, c: ImConversation, title: string) {
  void nav
    .pushNamed('chat', {
      userId: c.userId,
      groupId: c.groupId,
      title,
      judgeIsSystemChat: false,
    })
    .then(() => void model.initData());
}

/**
 * Two sources feed the rows: the message model gives the notice title and the conversations, while
 * the unread number of the service notice comes from the push model. Both subscriptions are
 * needed, or one half of that first row would go stale.
 */
function MessageList({ model }: { model: MessageModel }) {
  useListenable(model);
  const push = useAppModel(JPushModel);
  const nav = useNavigator();
  // The platform conversation is held apart from the others, so it keeps its place above them and
  // is drawn without the swipe action. It may be absent, and then its row is skipped.
  const system = model.systemConversation;
  // Only the model's load is awaited, so the pull indicator stays until the conversations are in.
  // The notice count is started first and left to finish on its own; a slow reply to it does not
  // hold the indicator.
  const refresh = async () => {
    void push.getUnReadMessageCount();
    await model.initData();
  };
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.messagePageGrey,
      }}
    >
      <header
        style={{
          background: Colours.white,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: rem(18),
          lineHeight: rem(48),
          flexShrink: 0,
        }}
      >
        <h1 style={{ font: 'inherit', margin: 0 }}>消息</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }} aria-busy={model.viewState === ViewState.busy}>
        <PullToRefresh onRefresh={refresh}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Row
              testId="row-service-notice"
              icon={
                <Square background={Colours.noticeIconFill}>
                  <SoundOutline style={{ fontSize: rem(20), color: Colours.primary }} />
                </Square>
              }
              title="服务通知"
              text={model.newestNotice?.title ?? ''}
              count={push.unreadNoticeCount}
              onTap={() => void nav.pushNamed('serviceNotice').then(() => void model.initData())}
            />
            <Row
              testId="row-calendar"
              icon={
                <Square background={Colours.calendarIconFill}>
                  <CalendarOutline style={{ fontSize: rem(20), color: Colours.calendarIcon }} />
                </Square>
              }
              title="日程提醒"
              text="点击查看您的待办事项"
              count={0}
              onTap={() => void nav.pushNamed('upcomingCalendar')}
            />
          </div>
          <div style={{ height: rem(10) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {system && (
              <Row
                testId="row-system"
                icon={<ChatGroupDefaultIcon />}
                title={systemTitle(system)}
                text={getLastMessage(system.lastMessage as ChatMessage | null)}
                count={system.unreadCount}
                time={chatTime(system)}
                onTap={() => openChat(nav, model, system, systemTitle(system))}
              />
            )}
            {model.conversations.map((c, i) => {
              // The same string goes to the row and to the chat page, so both show one name; a
              // conversation without a name gets an empty title in both.
              const title = c.showName ?? '';
              // The row is built before the wrapper is chosen, because the same element goes
              // either into a plain div or into the swipe action.
              const row = (
                <Row
                  testId={`row-conversation-${i}`}
                  icon={<ConversationIcon c={c} />}
                  title={title}
                  text={getLastMessage(c.lastMessage as ChatMessage | null)}
                  count={c.unreadCount}
                  time={chatTime(c)}
                  onTap={() => openChat(nav, model, c, title)}
                />
              );
              // The conversation id is preferred because it stays with its row when the list is
              // reordered. Without it the group id serves, so groupId 'g7' gives 'group-g7'; with
              // neither, the third entry gets 'group-2', which is tied to the position only.
              const key = c.conversationId ?? `group-${c.groupId ?? i}`;
              // Swipe to delete is offered only for a one-to-one chat that has a conversation id.
              // Groups and entries without an id get the plain row.
              if (c.groupId || !c.conversationId) return <div key={key}>{row}</div>;
              return (
                <SwipeAction
                  key={key}
                  rightActions={[
                    {
                      key: 'delete',
                      text: '删除',
                      color: Colours.danger,
                      onClick: () => model.deleteConversation(c),
                    },
                  ]}
                >
                  {row}
                </SwipeAction>
              );
            })}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * attachMessageTab answers its own stop function, and the effect returns it as the cleanup. When
 * the model changes, React runs the old cleanup before the new effect. That order matters: the
 * cleanup sets the single conversation callback to null, and running it later would cut off the
 * new model.
 */
function MessageBody({ model }: { model: MessageModel }) {
  useEffect(() => attachMessageTab(Providers.of(ImModel), Providers.of(TabModel), model), [model]);
  return <MessageList model={model} />;
}

/**
 * isFirst is passed only for the load that follows the model's creation. Pulling down, coming back
 * from a chat and selecting the tab again call initData without it.
 */
export function MessagePage() {
  return (
    <ProviderWidget
      model={() => new MessageModel()}
      onModelReady={(model) => void model.initData({ isFirst: true })}
      builder={(model) => <MessageBody model={model} />}
    />
  );
}
