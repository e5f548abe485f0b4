// The small centred states of the file views: a spinner while waiting, a 12 pt note otherwise.
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { Spinner } from '../../widgets/spinner';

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
      aria-label="加载中"
      aria-busy="true"
      style={{
        height: '100%',
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner color="primary" size={24} />
    </div>
  );
}
