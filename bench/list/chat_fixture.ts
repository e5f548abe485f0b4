// A case group's long history for the long-list bench: members' texts short and long, one's own,
// emoji, stickers, case and help cards, documents and a member joining. Oldest first.
import { blankMessage } from '../../src/platform/chat/chat_mapping';
import { ChatElemType, type ChatMessage } from '../../src/platform/chat/chat_port';

export const CHAT_GROUP_ID = 'group-bench-1';
export const CHAT_TOTAL = 1000;
/**
 * The chat bench logs in with this id, so the sender of one's own messages and the logged-in user
 * agree.
 */
export const OWN_ID = 'u-1001';

const MEMBERS = ['张律师', '刘经理', '陈专员', '赵法务', '周调解员'];
const TEXTS = [
  '收到。',
  '本周的还款情况请大家更新一下。',
  '债务人今天上午已经还款5000元，凭证稍后上传。',
  '法院已受理，立案通知书已上传到案件材料里，请各位查看并确认下一步的调解安排，有问题随时沟通。',
  '好的[微笑]',
  '明天上午十点电话调解，请提前准备好还款方案和减免申请的材料。',
];

/**
 * Everything but the timestamps follows from the index, so each run gets the same messages in the
 * same order.
 */
export function chatHistory(
  total = CHAT_TOTAL,
  now = Math.floor(Date.now() / 1000),
): ChatMessage[] {
  const list: ChatMessage[] = [];
  let t = now - total * 150;
  for (let i = 0; i < total; i++) {
    // Mostly a minute apart; every seventh after a pause, so time tags stand between.
    t += i % 7 === 0 ? 900 : 60;
    // Indexes 3, 8, 13 and so on are one's own. Index 7 is not: 7 % 5 is 2, giving the third
    // member and sender `u-2002`.
    const own = i % 5 === 3;
    const member = MEMBERS[i % MEMBERS.length];
    // A complete text message. The branches below spread it first and then override, so a branch
    // that changes the kind must also clear `textElem`.
    const base: ChatMessage = {
      ...blankMessage(),
      msgID: `bench-${i}`,
      timestamp: t,
      sender: own ? OWN_ID : `u-${2000 + (i % MEMBERS.length)}`,
      nickName: own ? '我' : member,
      groupID: CHAT_GROUP_ID,
      isSelf: own,
      elemType: ChatElemType.text,
      textElem: { text: `${TEXTS[i % TEXTS.length]}（${i}）` },
    };
    // The order of the tests decides overlaps. Index 0 divides by every number here and becomes a
    // joining tip; 667 is 23 × 29 and becomes a case card, not a file.
    if (i % 50 === 0) {
      list.push({
        ...base,
        isSelf: false,
        elemType: ChatElemType.groupTips,
        textElem: null,
        groupTipsElem: {
          groupID: CHAT_GROUP_ID,
          type: 1,
          opMember: null,
          memberList: [
            {
              userID: `u-j${i}`,
              nickName: '新成员',
              nameCard: null,
              friendRemark: null,
              faceUrl: null,
            },
          ],
          groupChangeInfoList: [],
          memberCount: 6,
        },
      });
    } else if (i % 23 === 0) {
      list.push({
        ...base,
        elemType: ChatElemType.custom,
        textElem: null,
        customElem: {
          data: 'caseInfo',
          desc: `案件编号 AJ2024-${i}，债务人张某，待调解`,
          extension: '',
        },
      });
    } else if (i % 29 === 0) {
      list.push({
        ...base,
        elemType: ChatElemType.file,
        textElem: null,
        fileElem: { fileName: `调解协议${i}.pdf`, url: null, path: null, fileSize: 8_192 },
      });
    } else if (i % 31 === 0) {
      // Still a text element: the sticker is just its code as the whole text, without the index
      // the other texts carry.
      list.push({ ...base, textElem: { text: '[哈哈]' } });
    } else {
      list.push(base);
    }
  }
  // `t` only grows, so the last item is the newest; the chat bench takes it as the conversation's
  // last message.
  return list;
}
