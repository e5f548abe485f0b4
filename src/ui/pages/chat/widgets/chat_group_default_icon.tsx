// The face of a group that has no picture of its own: the app's logo on a blue card.
import appLogo from '../../../../assets/images/login_logo.png';
import { rem } from '../../../../util/screen_util';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { Colours } from '../../../../res/colors';

export function ChatGroupDefaultIcon() {
  return (
    <div
      aria-hidden
      data-testid="chat-group-default-icon"
      style={{
        ...getCardBoxDecoration({ color: Colours.primary }),
        width: rem(40),
        height: rem(40),
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      <img src={appLogo} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}
