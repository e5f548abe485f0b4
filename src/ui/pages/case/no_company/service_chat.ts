// The customer-service conversation behind "我要接单": fetched once, then reused while the page lives.
import type { ImConversation } from '../../../../model/entity/im_records';
import { imService } from '../../../../net/service/im_service';

export const SERVICE_CHAT_TITLE = 'Veltrum客服';

/** The "chat" route's argument for a conversation opened from outside the message tab. */
export function chatRouteArgument(
  conversation: ImConversation,
  title: string,
): { userId: string | null; groupId: string | null; title: string; judgeIsSystemChat: boolean } {
  return { userId: null, groupId: conversation.groupId, title, judgeIsSystemChat: false };
}

export class ServiceChatLink {
  private held: ImConversation | null = null;
  private pending: Promise<ImConversation> | null = null;

  constructor(
    private readonly fetch: () => Promise<ImConversation> = () => imService.getSystemImGroup(),
  ) {}

  get conversation(): ImConversation | null {
    return this.held;
  }

  /**
   * The held conversation, or one fetched now; taps during a fetch share it, so there is never
   * a second request. A failure is thrown and nothing is kept, so the next tap tries again.
   */
  async obtain(): Promise<ImConversation> {
    if (this.held) return this.held;
    this.pending ??= this.fetch().finally(() => {
      this.pending = null;
    });
    const conversation = await this.pending;
    this.held = conversation;
    return conversation;
  }
}
