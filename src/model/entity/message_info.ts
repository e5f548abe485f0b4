// Notices of the message centre and the command codes that notices, pushes and the socket carry.
import { JsonTransformUtil } from '../../util/json_transform_util';
import { check } from './json_number';
import { objectList, text, type JsonMap } from './json_reader';

/** The kind of a notice; the value is the member index. */
export enum MessageCommand {
  newMsg = 0,
  sysMsg = 1,
  userMsg = 2,
  userJoinApply = 3,
  userJoinReviewed = 4,
  userJoined = 5,
  userExitCompany = 6,
  agencyReviewed = 7,
  caseMsg = 8,
  caseReviewed = 9,
  caseUpdate = 10,
  compromise = 11,
  mediated = 12,
  repayment = 13,
  prepayment = 14,
  cash = 15,
  transfer = 16,
  repaymentReview = 17,
  courtPayment = 18,
  trialSessions = 19,
  judgmentEffective = 20,
  debtorRepayment = 21,
  timeoutUnhandled = 22,
  caseIndex = 23,
  informationPush = 24,
  assetPkgDistribution = 25,
  assetPkgConfirmed = 26,
  assetPkgReject = 27,
  assetPkgCancel = 28,
  assetPkgToBeSigned = 29,
  suggestionReply = 30,
}

// `newMsg` has no code of its own: it is what every other code reads as.
const COMMAND_CODES: ReadonlyMap<string, MessageCommand> = new Map([
  ['101', MessageCommand.sysMsg],
  ['102', MessageCommand.userMsg],
  ['1020101', MessageCommand.userJoinApply],
  ['1020202', MessageCommand.userJoinReviewed],
  ['1020302', MessageCommand.userJoined],
  ['1020303', MessageCommand.userExitCompany],
  ['1020304', MessageCommand.agencyReviewed],
  ['103', MessageCommand.caseMsg],
  ['1030101', MessageCommand.caseReviewed],
  ['1030202', MessageCommand.caseUpdate],
  ['1030203', MessageCommand.compromise],
  ['1030204', MessageCommand.mediated],
  ['1030301', MessageCommand.repayment],
  ['1030302', MessageCommand.prepayment],
  ['1020305', MessageCommand.cash],
  ['1020306', MessageCommand.cash],
  ['1020307', MessageCommand.transfer],
  ['1030401', MessageCommand.repaymentReview],
  ['CL0101', MessageCommand.courtPayment],
  ['CL0201', MessageCommand.trialSessions],
  ['CL0301', MessageCommand.judgmentEffective],
  ['CL0401', MessageCommand.debtorRepayment],
  ['CL0501', MessageCommand.timeoutUnhandled],
  ['1030501', MessageCommand.caseIndex],
  ['1030601', MessageCommand.informationPush],
  ['304001', MessageCommand.assetPkgDistribution],
  ['304002', MessageCommand.assetPkgConfirmed],
  ['304003', MessageCommand.assetPkgReject],
  ['304004', MessageCommand.assetPkgCancel],
  ['304005', MessageCommand.assetPkgToBeSigned],
  ['304006', MessageCommand.suggestionReply],
]);

/** The command of a code; any unlisted or absent code gives `newMsg`, never none. */
export function getMessageCommand(code: unknown): MessageCommand {
  if (typeof code !== 'string') return MessageCommand.newMsg;
  return COMMAND_CODES.get(code) ?? MessageCommand.newMsg;
}

/** "MessageCommand." and the member's name. */
export function messageCommandText(command: MessageCommand): string {
  return `MessageCommand.${MessageCommand[command]}`;
}

// The calendar reminders carry a fixed sentence in place of their own title.
const REMINDER_TITLES: Partial<Record<MessageCommand, string>> = {
  [MessageCommand.courtPayment]: '您有需确认缴纳立案费或公告费的案件，请及时确认',
  [MessageCommand.trialSessions]: '您有需要开庭的案件，请合理安排时间',
  [MessageCommand.judgmentEffective]: '您有已判决且已到生效时间的案件，请及时确认',
  [MessageCommand.debtorRepayment]: '您有已到债务方约定还款日的案件，请及时确认',
  [MessageCommand.timeoutUnhandled]: '您有超过约定更新时间的案件，请及时更新',
};

export class MessageInfo {
  id: string | null = null;
  businessRecordId: string | null = null;
  command: MessageCommand = MessageCommand.newMsg;
  /** The notice's own title; `title` shows a fixed sentence for reminders. */
  ownTitle: string | null = null;
  content: JsonMap = {};
  /** The ids the notice points to, moved out of `content`. */
  extras: JsonMap = {};
  /** "1" read. */
  readFlag: string | null = null;
  createTime: string | null = null;

  static fromJson(json: JsonMap): MessageInfo {
    const m = new MessageInfo();
    m.id = text(json, 'id');
    m.businessRecordId = text(json, 'businessRecordId');
    check(text, json, 'type', 'sendType', 'senderId', 'senderName', 'receiverId', 'receiverName');
    m.command = getMessageCommand(text(json, 'command'));
    m.ownTitle = text(json, 'title');
    // A body that is no JSON object leaves the maps as far as they got; the notice still shows.
    try {
      m.content = { ...JsonTransformUtil.transformMap(json['content']) };
      m.extras = JsonTransformUtil.transformMap(m.content['extras']);
      delete m.content['extras'];
    } catch {
      // kept as far as it got
    }
    // Only the text "1" means read; a flag of another type must not cost the whole notice.
    const readFlag = json['readFlag'];
    m.readFlag = typeof readFlag === 'string' ? readFlag : null;
    check(text, json, 'handleFlag');
    m.createTime = text(json, 'createTime');
    check(text, json, 'modifyTime');
    return m;
  }

  get title(): string | null {
    return REMINDER_TITLES[this.command] ?? this.ownTitle;
  }

  get isRead(): boolean {
    return this.readFlag === '1';
  }

  /** Fails when the entry is not a text. */
  get infoId(): string {
    return text(this.extras, 'infoId') ?? '';
  }

  get disposalMode(): string | null {
    return text(this.extras, 'disposalMode');
  }

  get reviewRecordId(): string | null {
    return text(this.extras, 'reviewRecordId');
  }
}

/** One page of notices. */
export class MessageInfoResponse {
  content: MessageInfo[] = [];

  static fromJson(json: JsonMap): MessageInfoResponse {
    const r = new MessageInfoResponse();
    r.content = objectList(json, 'content', MessageInfo.fromJson);
    return r;
  }
}

/** The kind title a notice shows for its command. */
const KIND_TITLES: Record<MessageCommand, string> = {
  [MessageCommand.newMsg]: '新通知',
  [MessageCommand.sysMsg]: '系统通知',
  [MessageCommand.userMsg]: '用户消息',
  [MessageCommand.userJoinApply]: '申请加入机构通知',
  [MessageCommand.userJoinReviewed]: '加入机构通知',
  [MessageCommand.userJoined]: '加入机构通知',
  [MessageCommand.userExitCompany]: '退出机构通知',
  [MessageCommand.agencyReviewed]: '机构审核通知',
  [MessageCommand.caseMsg]: '案件通知',
  [MessageCommand.caseReviewed]: '案件审核通知',
  [MessageCommand.caseUpdate]: '案件处置通知',
  [MessageCommand.compromise]: '达成和解通知',
  [MessageCommand.mediated]: '达成调解通知',
  [MessageCommand.repayment]: '还款通知',
  [MessageCommand.prepayment]: '提前还款通知',
  [MessageCommand.cash]: '提现通知',
  [MessageCommand.transfer]: '转账通知',
  [MessageCommand.repaymentReview]: '还款审核通知',
  [MessageCommand.courtPayment]: '法院缴费',
  [MessageCommand.trialSessions]: '案件开庭',
  [MessageCommand.judgmentEffective]: '判决生效',
  [MessageCommand.debtorRepayment]: '被告还款',
  [MessageCommand.timeoutUnhandled]: '更新超时',
  [MessageCommand.caseIndex]: '案件指标登记通知',
  [MessageCommand.informationPush]: '公告推送通知',
  [MessageCommand.assetPkgDistribution]: '资产包申领确认通知',
  [MessageCommand.assetPkgConfirmed]: '资产包申领签约通知',
  [MessageCommand.assetPkgReject]: '资产包申领驳回通知',
  [MessageCommand.assetPkgCancel]: '资产包申领取消通知',
  [MessageCommand.assetPkgToBeSigned]: '资产包申领待签约通知',
  [MessageCommand.suggestionReply]: '问题反馈回复通知',
};

export function messageKindTitle(command: MessageCommand | null | undefined): string {
  return command === null || command === undefined ? '新通知' : KIND_TITLES[command];
}
