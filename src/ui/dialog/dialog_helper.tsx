// Launchers of the two sharing dialogs, each in a dialog that a tap outside closes.
import type { ReactNode } from 'react';
import type { Company } from '../../model/entity/company';
import { debugLog } from '../../util/debug_log';
import { barrierStyle } from './barrier_style';
import { openOverlay } from './overlay_root';
import type { ShareDialogViews } from './share_dialogs';

type Close = () => void;

let views: ShareDialogViews | undefined;

/** A centred dialog over a dark barrier; a barrier tap or the back key closes it. */
export function showBarrierDialog(render: (close: Close) => ReactNode): Promise<void> {
  return new Promise<void>((resolve) => {
    const close = () => {
      if (overlay.closed) return;
      overlay.close();
      resolve();
    };
    const overlay = openOverlay(
      <div
        role="presentation"
        data-testid="dialog-barrier"
        onClick={(e) => {
          if (e.target === e.currentTarget) close();
        }}
        style={{ ...barrierStyle, justifyContent: 'center' }}
      >
        <div role="dialog" aria-modal="true">
          {render(close)}
        </div>
      </div>,
      () => {
        close();
        return true;
      },
    );
  });
}

/** The sharing dialogs (and their QR code library) load on first use, not with the first screen. */
async function loadViews(): Promise<ShareDialogViews | undefined> {
  if (!views) {
    try {
      views = (await import('./share_dialogs')).shareDialogViews;
    } catch {
      // Shown as "no dialogs" below.
    }
  }
  return views;
}

export class DialogHelper {
  /** The invitation dialog for the user's organisations; resolves when it closes. */
  static async showInviteDialog(companies: Company[]): Promise<void> {
    const v = await loadViews();
    if (!v) {
      debugLog('DialogHelper: no sharing dialogs bound');
      return Promise.resolve();
    }
    return showBarrierDialog((close) => v.companyInvite(companies, close));
  }

  /** The WeChat mini-program dialog; resolves when it closes. */
  static async showMiniWeixinDialog(): Promise<void> {
    const v = await loadViews();
    if (!v) {
      debugLog('DialogHelper: no sharing dialogs bound');
      return Promise.resolve();
    }
    return showBarrierDialog((close) => v.miniWeixin(close));
  }
}
