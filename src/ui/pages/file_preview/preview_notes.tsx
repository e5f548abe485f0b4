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

/** "加载失败" with a way to try again (a file that is not what its name says fails each time). */
export function FailedNote({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{
        height: '100%',
        minHeight: 88,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontSize: rem(12),
        color: Colours.labelGrey,
      }}
    >
      <span>加载失败</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 88,
          minHeight: 44,
          border: `1px solid ${Colours.primary}`,
          borderRadius: 22,
          background: Colours.white,
          color: Colours.primary,
          fontSize: rem(13),
          cursor: 'pointer',
        }}
      >
        重试
      </button>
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
