// A complaint goes to the platform's own conversation (the assistant or the customer service) as
// a text message: reason, what is complained about, the description and the evidence files. The
// answer of that send is the complaint's result; nothing is claimed that was not sent.
import type { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { CustomerGroupType } from '../../../../model/entity/im_records';
import { imService } from '../../../../net/service/im_service';
import { chatPort } from '../../../../platform/chat/chat';

export const COMPLAIN_REASONS = [
  '有发布骚扰信息行为',
  '发布违法违规内容',
  '有冒充他人行为',
  '发布欺诈骗钱信息',
  '有侵犯未成年人权益',
  '存在发布欺诈信息',
  '存在侵权行为',
] as const;

/** The conversation complained about: the options page the complaint was opened from. */
export type ComplaintSubject = { groupId: string } | { userId: string } | null;

/** The nearest options page below the complaint, read from the page stack (bottom first). */
export function complaintSubjectOf(
  stack: readonly { name: string; argument?: unknown }[],
): ComplaintSubject {
  for (let i = stack.length - 1; i >= 0; i--) {
    const { name, argument } = stack[i];
    const id = typeof argument === 'string' || typeof argument === 'number' ? String(argument) : '';
    if (name === 'chatGroupOption' && id !== '') return { groupId: id };
    if (name === 'chatC2COptionPage' && id !== '') return { userId: id };
  }
  return null;
}

/** The message text: one labelled line per part, the evidence by name and stored-file id. */
export function complaintText(
  reason: string,
  subject: ComplaintSubject,
  description: string,
  evidence: readonly FileUploadInfo[],
): string {
  const lines = ['【投诉举报】', `投诉原因：${reason}`];
  if (subject && 'groupId' in subject) lines.push(`投诉对象：群聊 ${subject.groupId}`);
  else if (subject) lines.push(`投诉对象：用户 ${subject.userId}`);
  lines.push(`投诉内容：${description}`);
  if (evidence.length > 0) {
    lines.push('证据：');
    for (const f of evidence) lines.push(`${f.fileName ?? ''}（文件编号 ${f.id ?? ''}）`);
  }
  return lines.join('\n');
}

/** Sends the text to the platform conversation; true only when the chat service took it. */
export async function sendComplaint(text: string): Promise<boolean> {
  const platform = await imService.getSystemImGroup();
  const chat = chatPort.get();
  const isService = platform.type === CustomerGroupType.service;
  const receiver = isService ? '' : (platform.userId ?? '');
  const groupID = isService ? (platform.groupId ?? '') : '';
  if (receiver === '' && groupID === '') return false;
  const created = await chat.createTextMessage(text);
  if (created.code !== 0 || !created.data) return false;
  const sent = await chat.sendMessage({ id: created.data.id, receiver, groupID });
  return sent.code === 0;
}
