// Display names of IM users: the first present, non-empty of name card, friend remark, nickname, user id.

/** The naming fields of an IM message's sender or of a group member, as the chat layer maps them. */
export interface ImNameFields {
  nameCard?: string | null;
  friendRemark?: string | null;
  nickName?: string | null;
  userID?: string | null;
}

function firstName(fields: ImNameFields | null | undefined): string {
  if (!fields) return '';
  for (const v of [fields.nameCard, fields.friendRemark, fields.nickName, fields.userID]) {
    if (v !== null && v !== undefined && v !== '') return v;
  }
  return '';
}

export class TimUtil {
  /** The sender's name of a message. */
  static getNickName(message: ImNameFields): string {
    return firstName(message);
  }

  /** A group member's name from its full information. */
  static getMemberShowName(member: ImNameFields): string {
    return firstName(member);
  }

  /** A group member's name; "" for no member. */
  static getMemberNickName(member: ImNameFields | null | undefined): string {
    return firstName(member);
  }
}
