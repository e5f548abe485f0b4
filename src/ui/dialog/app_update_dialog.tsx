// The update dialog: release notes, then the download with its progress and the hand-over to the
// installer. A forced update cannot be dismissed.
import { Colours } from '../../res/colors';
import { barrierStyle } from './barrier_style';
import { MyToast } from '../widgets/my_toast';
import { useProviderModel } from '../widgets/provider_widget';
import { UpdateController, type UpdateVersionInfo } from './app_update';
import { openOverlay } from './overlay_root';
import { rem } from '../../util/screen_util';

/**
 * The controller is built from versionInfo once, while the notes and isForce are read from it on
 * every render.
 */
export interface UpdateDialogProps {
  versionInfo: UpdateVersionInfo;
  /** Closes the dialog; not offered for a forced update. */
  onClose: () => void;
}

/**
 * Expects a fraction from 0 to 1, which the controller ensures by capping it at 1. The rounded
 * percentage serves both the width and the value for assistive technology: 0.256 gives 26.
 */
function ProgressLine({ value }: { value: number }) {
  const percent = Math.round(value * 100);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ height: 4, borderRadius: 2, background: Colours.progressTrack, overflow: 'hidden' }}
    >
      <div
        style={{
          width: `${percent}%`,
          height: '100%',
          background: Colours.primary,
          transition: 'width 120ms linear',
        }}
      />
    </div>
  );
}

/**
 * Shared by both buttons; flex: 1 splits the row evenly, and in a forced update lets the single
 * button fill it.
 */
const buttonStyle = {
  flex: 1,
  height: 48,
  border: 'none',
  background: 'transparent',
  fontSize: rem(16),
  cursor: 'pointer',
} as const;

/**
 * The controller's isDownloading decides between the progress line and the buttons. "取消" is
 * therefore gone during a download, and the back key is then the way to stop one that is not
 * forced. While the install permission is still being asked the buttons stay visible, and the
 * controller itself ignores further presses.
 */
export function UpdateDialog({ versionInfo, onClose }: UpdateDialogProps) {
  // Made once per dialog, re-rendered on its changes, disposed (which cancels the download) when
  // the dialog goes away.
  const controller = useProviderModel(
    () => new UpdateController(versionInfo, { toast: (t) => MyToast.show(t) }),
  );
  // Read anew on every render, because the controller changes in place and only notifies. If the
  // total size is unknown, progress stays 0 and the line remains empty until the download ends.
  const { isDownloading, progress } = controller;

  // The barrier has no click handler, so a tap beside the card does nothing.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="系统升级"
      style={{ ...barrierStyle, justifyContent: 'center', padding: '0 40px' }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: 320,
          background: Colours.white,
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        <div style={{ padding: '20px 20px 0', textAlign: 'center' }}>
          <div style={{ fontSize: rem(18), color: Colours.textPrimary }}>系统升级</div>
          <div
            style={{
              fontSize: rem(14),
              color: Colours.textHint,
              margin: '12px 0 16px',
              textAlign: 'left',
              whiteSpace: 'pre-wrap',
              maxHeight: '40vh',
              overflowY: 'auto',
            }}
          >
            {versionInfo.content}
          </div>
        </div>
        {isDownloading ? (
          <div style={{ padding: '0 20px' }}>
            <ProgressLine value={progress} />
            <div
              style={{
                fontSize: rem(14),
                color: Colours.textHint,
                textAlign: 'center',
                marginTop: 8,
              }}
            >
              下载中...
            </div>
            <div style={{ height: 10 }} />
          </div>
        ) : (
          <>
            <div style={{ height: 0.6, background: Colours.separator }} />
            <div style={{ display: 'flex' }}>
              {!versionInfo.isForce && (
                <button
                  type="button"
                  onClick={onClose}
                  style={{
                    ...buttonStyle,
                    color: Colours.textPrimary,
                    borderRight: `0.6px solid ${Colours.separator}`,
                  }}
                >
                  取消
                </button>
              )}
              <button
                type="button"
                onClick={() => void controller.onUpdatePressed()}
                style={{ ...buttonStyle, color: Colours.primary }}
              >
                立即更新
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the dialog; a tap outside never closes it, and the back key only when the update is
 * not forced. Resolves when it closes.
 */
export function showUpdateDialog(versionInfo: UpdateVersionInfo): Promise<void> {
  // Resolved only through close. A forced update reaches close neither by a button nor by the back
  // key, so a caller must not wait for this promise to continue other work.
  return new Promise<void>((resolve) => {
    // Uses overlay before its declaration below, which works because close runs only on a later
    // press, when openOverlay has returned. The closed check turns a second call, such as a back
    // press right after "取消", into a no-op.
    const close = () => {
      if (overlay.closed) return;
      overlay.close();
      resolve();
    };
    // The back handler returns true in both cases, so the press counts as handled even when a
    // forced update ignores it, and does not go on to the page underneath.
    const overlay = openOverlay(<UpdateDialog versionInfo={versionInfo} onClose={close} />, () => {
      if (!versionInfo.isForce) close();
      return true;
    });
  });
}
