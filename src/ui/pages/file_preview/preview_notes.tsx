// The small centred states of the file views: a spinner while waiting, a 12 pt note otherwise.
import { SpinLoading } from 'antd-mobile';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';

export function CenteredNote({ text }: { text: string }) {
  return (
    <div
      style={{
        height: '100%',
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rem(12),
        color: Colours.labelGrey,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

export function CenteredSpinner() {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{
        height: '100%',
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading color="primary" style={{ '--size': '24px' }} />
    </div>
  );
}
