// A member row of the group pages: avatar, name and, when there is one, the position in a pill.
import type { ImGroupMemberInfo } from '../../../../model/entity/im_records';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { getOutLineDecoration } from '../../../widgets/card_decoration';
import { RippleWidget } from '../../../widgets/ripple_widget';
import { ChatUserIconWidget } from '../../chat/widgets/message_tiles';

/**
 * Lays out one member as avatar, name and optional pill. The name takes the free width and is cut
 * with an ellipsis, while the pill does not shrink, so a long name cannot squeeze the position.
 */
export function MemberRow({
  member,
  onTap,
}: {
  /**
   * The position may be null, when the server had no entry, or an empty string; both are falsy and
   * draw no pill.
   */
  member: ImGroupMemberInfo;
  /** None for the user's own row, which opens nothing. */
  onTap?: () => void;
}) {
  // A missing name becomes an empty string, used for the avatar and the text alike.
  const name = member.showName ?? '';
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: rem(10),
        minHeight: rem(66),
        padding: `0 ${rem(15)}`,
        borderBottom: `1px solid ${Colours.separator}`,
        boxSizing: 'border-box',
      }}
    >
      <ChatUserIconWidget faceUrl={member.faceUrl} name={name} />
      <span
        style={{
          fontSize: rem(15),
          color: Colours.black,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      {member.position ? (
        <span
          style={{
            ...getOutLineDecoration({ borderColor: Colours.primary, radius: 14 }),
            color: Colours.primary,
            fontSize: rem(12),
            minHeight: rem(24),
            padding: `0 ${rem(10)}`,
            display: 'inline-flex',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          {member.position}
        </span>
      ) : null}
    </div>
  );
  // An undefined onTap is passed through as it is, which is what keeps the user's own row from
  // being a button.
  return (
    <RippleWidget onTap={onTap} testId="member-row">
      {content}
    </RippleWidget>
  );
}
