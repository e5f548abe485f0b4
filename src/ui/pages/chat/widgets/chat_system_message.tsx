// The centred grey row of a group tip or of a record this device wrote into the conversation;
// one's own revoke record offers "重新编辑", which puts the revoked text back into the input.
import type { ChatMessage } from '../../../../platform/chat/chat_port';
import { rem } from '../../../../util/screen_util';
import { systemRowOf } from '../chat_rules';
import { Colours } from '../../../../res/colors';

export function ChatSystemMessage({
  message,
  onReEdit,
}: {
  message: ChatMessage;
  onReEdit: (text: string) => void;
}) {
  const row = systemRowOf(message);
  const style = { fontSize: rem(12), color: row.grey ? Colours.textHint : undefined };
  return (
    <div className="chat-system-row" data-testid="chat-system-row">
      {row.lines.map((line, i) => (
        <div key={i} style={style}>
          {line}
          {row.reedit !== null && i === 0 && (
            <button
              type="button"
              className="chat-reedit hit-area"
              style={{ color: Colours.primary, fontSize: rem(12) }}
              onClick={() => onReEdit(row.reedit!)}
            >
              重新编辑
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
