// The name watermark over the cases tab: at most one at a time, in one shared slot.
import { createRoot, type Root } from 'react-dom/client';
import { UserModel } from '../view_model/user_model';
import type { UserInfo } from '../model/entity/user_info';
import { Colours } from '../res/colors';
import { WatermarkWidget } from './widgets/shapes_tickers/shapes_tickers';
import { debugLogError } from '../util/debug_log';
import { rem } from '../util/screen_util';

/** The user's name, a space and the last 4 digits of an 11-digit mobile (else the whole mobile). */
export function watermarkText(user: Pick<UserInfo, 'employeeName' | 'mobile'> | undefined): string {
  const name = user?.employeeName ?? '';
  const mobile = user?.mobile ?? '';
  const mobilePart = mobile.length === 11 ? mobile.slice(-4) : mobile;
  return name + ' ' + mobilePart;
}

let slot: { root: Root; container: HTMLElement } | undefined;

function storedUser(): UserInfo | undefined {
  try {
    return UserModel.storedUser();
  } catch (e) {
    // A damaged stored user leaves the watermark without a name rather than breaking the tab.
    debugLogError('WatermarkUtil: stored user unreadable', e instanceof Error ? e.name : '');
    return undefined;
  }
}

export class WatermarkUtil {
  /** Replaces the current watermark by one for the stored user over `page` (the whole screen by default). */
  static addWatermark(page?: HTMLElement | null): void {
    WatermarkUtil.removeWatermark();
    const host = page ?? document.body;
    const container = document.createElement('div');
    container.setAttribute('data-testid', 'watermark');
    Object.assign(container.style, {
      position: host === document.body ? 'fixed' : 'absolute',
      inset: '0',
      pointerEvents: 'none',
      zIndex: '900',
    });
    host.appendChild(container);
    const root = createRoot(container);
    root.render(
      <WatermarkWidget
        columns={3}
        rows={6}
        text={
          <span style={{ color: Colours.watermark, fontSize: rem(13), whiteSpace: 'nowrap' }}>
            {watermarkText(storedUser())}
          </span>
        }
      />,
    );
    slot = { root, container };
  }

  static removeWatermark(): void {
    const current = slot;
    slot = undefined;
    if (!current) return;
    current.root.unmount();
    current.container.remove();
  }
}
