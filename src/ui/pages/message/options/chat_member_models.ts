// A group's members with their positions: paged from the chat service, positions from the server.
import { ImGroupMemberInfo } from '../../../../model/entity/im_records';
import { userService } from '../../../../net/service/user_service';
import { chatPort } from '../../../../platform/chat/chat';
import type { ChatGroupMember } from '../../../../platform/chat/chat_port';
import { TimUtil } from '../../../../util/tim_util';
import { BaseModel } from '../../../../view_model/base_model';

/** How the member models show a failure; loaded on first use so the models stay free of the kit. */
export const memberToast = {
  showError(error: unknown): void {
    import('../../../widgets/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error))
      .catch(() => undefined);
  },
};

export const MEMBER_PAGE_COUNT = 15;

abstract class GroupMemberModel extends BaseModel {
  members: ImGroupMemberInfo[] = [];
  /** Set when the page leaves: paging stops. */
  cancelled = false;

  /** Completes when the view state is final. */
  async loadData(groupId: string): Promise<void> {
    this.setBusy();
    const chat = chatPort.get();
    const records: ChatGroupMember[] = [];
    let nextSeq: string | null = null;
    while (nextSeq !== '0' && !this.cancelled) {
      let page;
      try {
        const r = await chat.getGroupMemberList({
          groupID: groupId,
          filter: 0,
          nextSeq: nextSeq ?? '0',
          count: MEMBER_PAGE_COUNT,
          offset: 0,
        });
        page = r.code === 0 ? r.data : null;
      } catch {
        page = null;
      }
      // A failing or incomplete page ends the paging with what was collected.
      if (!page || !Array.isArray(page.memberInfoList) || typeof page.nextSeq !== 'string') break;
      records.push(...page.memberInfoList);
      nextSeq = page.nextSeq;
    }
    if (this.cancelled) return;
    try {
      const positions = await userService.getUsersPosition(records.map((m) => m.userID ?? ''));
      this.members = records.map(
        (m) =>
          new ImGroupMemberInfo({
            userId: m.userID,
            faceUrl: m.faceUrl,
            showName: TimUtil.getMemberShowName(m),
            position: m.userID !== null && m.userID in positions ? positions[m.userID] : null,
          }),
      );
      if (this.members.length > 0) this.setIdle();
      else this.setEmpty();
    } catch (e) {
      if (this.cancelled) return;
      memberToast.showError(e);
      this.setError(e);
    }
  }

  override dispose(): void {
    this.cancelled = true;
    super.dispose();
  }
}

export class ChatGroupOptionModel extends GroupMemberModel {}

export class ChatMemberListModel extends GroupMemberModel {}
