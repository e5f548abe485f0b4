// The message tab's rows: the newest service notice, the platform conversation, and the chat
// conversations merged with the joined groups, kept current from the chat events.
import { UserModel } from '../../../../view_model/user_model';
import { ImConversation } from '../../../../model/entity/im_records';
import type { MessageInfo } from '../../../../model/entity/message_info';
import { imService } from '../../../../net/service/im_service';
import { noticeService } from '../../../../net/service/notice_service';
import { chatPort } from '../../../../platform/chat/chat';
import {
  ChatElemType,
  type ChatConversation,
  type ChatGroupInfo,
  type ChatMessage,
} from '../../../../platform/chat/chat_port';
import { TimUtil } from '../../../../util/tim_util';
import { BaseModel } from '../../../../view_model/base_model';

/** How the model shows its error note; loaded on first use so the model stays free of the UI kit. */
export const messageToast = {
  // Returns before the toast is shown, since the import resolves later. If loading or showing it
  // fails, the error is swallowed, so callers need no handling of their own.
  showError(text: string): void {
    import('../../../widgets/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(null, { errorMessage: text }))
      .catch(() => undefined);
  },
};

/** The marker that ends the shown part of a local revoke record. */
const REVOKE_MARKER = '$veltrum$';

/** The badge text of an unread count; none below 1. */
export function unreadBadge(count: number): string | null {
  if (count < 1) return null;
  // 99 gives "99" and 100 gives "99+", which keeps the badge to three characters.
  return count > 99 ? '99+' : String(count);
}

/** The grey line under a row's title for its last chat message. */
export function getLastMessage(message: ChatMessage | null | undefined): string {
  if (!message) return '';
  if (message.elemType === ChatElemType.groupTips) return '系统消息';
  // Null means no known element was found and ends in an empty line. An empty text element gives
  // '' instead and still goes on to the sender check, so the two must stay distinct.
  let text: string | null = null;
  if (message.textElem) text = message.textElem.text ?? '';
  else if (message.imageElem) text = '[图片]';
  else if (message.videoElem) text = '[视频]';
  else if (message.fileElem) text = '[文件]';
  else if (message.customElem) {
    // Custom messages return from inside this branch, so they do not get the sender's name in
    // front.
    const data = message.customElem.data ?? '';
    if (data === 'caseInfo') return '[案件信息]';
    if (data === 'help') return message.customElem.desc || '[系统消息]';
    const cut = data.indexOf(REVOKE_MARKER);
    return cut < 0 ? data : data.slice(0, cut);
  }
  if (text === null) return '';
  // Messages from others read "name：text"; one's own, and those without a nickname, show the text
  // alone.
  if (message.sender !== UserModel.userId) {
    const name = TimUtil.getNickName(message);
    if (name !== '') return `${name}：${text}`;
  }
  return text;
}

/** The icon of a group row: the first category its face URL names; none for the default icon. */
const GROUP_CATEGORIES: readonly [keyword: string, label: string, colour: string][] = [
  ['银行', '银行', '#1890FF'],
  ['销金', '销金', '#FFAF38'],
  ['小贷', '小贷', '#DF6460'],
  ['互金', '互金', '#75C940'],
  ['AMC', 'AMC', '#2FBDB3'],
  ['P2P', 'P2P', '#797EC9'],
  ['融资租赁', '租赁', '#3DA8F5'],
];

export function groupCategory(
  faceUrl: string | null | undefined,
): { label: string; colour: string } | null {
  if (!faceUrl) return null;
  // Table order decides when several keywords occur: a URL with both AMC and 银行 gives 银行. The
  // match is case-sensitive.
  const hit = GROUP_CATEGORIES.find(([keyword]) => faceUrl.includes(keyword));
  return hit ? { label: hit[1], colour: hit[2] } : null;
}

function fromChat(c: ChatConversation): ImConversation {
  return new ImConversation({
    userId: c.userID,
    groupId: c.groupID,
    unreadCount: c.unreadCount,
    faceUrl: c.faceUrl,
    showName: c.showName,
    conversationId: c.conversationID,
    lastMessage: c.lastMessage,
  });
}

/**
 * Sets no conversationId, because the group has no chat conversation yet. deleteConversation
 * relies on that to refuse such a row.
 */
function fromGroup(g: ChatGroupInfo): ImConversation {
  return new ImConversation({
    groupId: g.groupID,
    faceUrl: g.faceUrl,
    showName: g.groupName,
    unreadCount: 0,
  });
}

/**
 * A conversation without a message counts as 0 and so sorts to the end of the newest-first list.
 */
function lastTimestamp(c: ChatConversation): number {
  return c.lastMessage?.timestamp ?? 0;
}

/**
 * Keeps the raw sources, timConversations and joinedGroups, apart from the rows in conversations.
 * Loads and chat events change the sources, then _zipToImConversationList rebuilds the rows and
 * notifies. A lasting change therefore has to be made in the sources, not just in the rows.
 */
export class MessageModel extends BaseModel {
  joinedGroups: ChatGroupInfo[] = [];
  timConversations: ChatConversation[] = [];
  systemConversation: ImConversation | null = null;
  newestNotice: MessageInfo | null = null;
  conversations: ImConversation[] = [];

  async initData({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    // Only a first load shows the busy state; later ones leave the present rows visible and just
    // notify.
    if (isFirst) this.setBusy();
    try {
      const [system, notice] = await Promise.all([
        this._getSystemImGroup(),
        this._getNoticeMessage(),
      ]);
      // Must be set before getTimConversation runs, because the merge folds the matching chat
      // conversation into this object.
      this.systemConversation = system;
      this.newestNotice = notice;
      if (isFirst) this.setIdle();
      else this.notifyListeners();
    } catch {
      // Both fetches turn their own failures into null, so this catches what goes wrong around
      // them, such as a throwing listener, and keeps the busy state from sticking.
      this.setIdle();
    }
    void this.getTimConversation();
  }

  async getTimConversation(): Promise<void> {
    const chat = chatPort.get();
    let groups: ChatGroupInfo[] | null;
    let list: ChatConversation[];
    try {
      const [groupResult, conversationResult] = await Promise.all([
        chat.getJoinedGroupList(),
        chat.getConversationList({ nextSeq: '0', count: 500 }),
      ]);
      // A failed query leaves through here before any field is assigned, so the previous rows stay
      // on screen.
      if (conversationResult.code !== 0) return;
      // Null means the groups are unknown, an empty array that the user is in none. The first
      // keeps every group conversation; the second drops them all.
      groups = groupResult.code === 0 && Array.isArray(groupResult.data) ? groupResult.data : null;
      list = conversationResult.data?.conversationList ?? [];
    } catch {
      return;
    }
    // Without a trustworthy list of joined groups no group conversation is judged as left.
    const joined = groups === null ? null : new Set(groups.map((g) => g.groupID));
    const keep: ChatConversation[] = [];
    const drop: ChatConversation[] = [];
    for (const c of list) {
      if (!c.groupID || joined === null || joined.has(c.groupID)) keep.push(c);
      else drop.push(c);
    }
    if (groups !== null) this.joinedGroups = groups;
    this.timConversations = keep;
    this._zipToImConversationList();
    // Runs after the rows are updated and is not awaited; a failed deletion is ignored.
    for (const c of drop) void chat.deleteConversation(c.conversationID).catch(() => undefined);
  }

  /**
   * Merges a batch from the chat into the sources: known conversation ids are replaced, new ones
   * appended, then the whole list is sorted newest first. With u1 at 30 and u2 at 20, a batch of
   * u9 at 50 and u2 at 25 gives u9, u1, u2.
   */
  setConversionList(list: ChatConversation[]): void {
    for (const c of list) {
      const at = this.timConversations.findIndex((t) => t.conversationID === c.conversationID);
      if (at >= 0) this.timConversations[at] = c;
      else this.timConversations.push(c);
    }
    try {
      this.timConversations.sort((a, b) => lastTimestamp(b) - lastTimestamp(a));
    } catch {
      // an unsortable batch keeps its order
    }
    this._zipToImConversationList();
  }

  deleteConversation(conversation: ImConversation): void {
    const id = conversation.conversationId;
    if (!id) {
      messageToast.showError('无法删除该会话');
      return;
    }
    // The row disappears without waiting for the chat's answer. finally still notifies the
    // listeners if getting the chat throws.
    try {
      void chatPort
        .get()
        .deleteConversation(id)
        .catch(() => undefined);
      this.conversations = this.conversations.filter((c) => c !== conversation);
      // Filtered as well, or the next merge would rebuild the row from this list.
      this.timConversations = this.timConversations.filter((c) => c.conversationID !== id);
    } finally {
      this.notifyListeners();
    }
  }

  private async _getSystemImGroup(): Promise<ImConversation | null> {
    try {
      return await imService.getSystemImGroup();
    } catch {
      return null;
    }
  }

  private async _getNoticeMessage(): Promise<MessageInfo | null> {
    try {
      // Asks for page 1 with size 1; an empty page becomes null.
      return (await noticeService.getMessages(1, 1))[0] ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Builds the rows in two passes: conversations in their stored order, then joined groups that
   * have no row yet. The platform conversation is left out of both, since it is kept in its own
   * field.
   */
  private _zipToImConversationList(): void {
    const system = this.systemConversation;
    const key = system?.groupId || system?.userId || '';
    const rows: ImConversation[] = [];
    for (const c of this.timConversations) {
      if (system && (c.groupID === key || c.userID === key)) {
        // Updates the object held in systemConversation in place, so its unread count and last
        // message follow the chat without a second row.
        system.lastMessage = c.lastMessage;
        system.unreadCount = c.unreadCount;
        continue;
      }
      rows.push(fromChat(c));
    }
    for (const g of this.joinedGroups) {
      if (system && g.groupID === system.groupId) continue;
      if (rows.some((r) => r.groupId === g.groupID)) continue;
      rows.push(fromGroup(g));
    }
    this.conversations = rows;
    this.notifyListeners();
  }
}
