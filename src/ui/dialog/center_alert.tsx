// A centred card with a title, a message (or any view) and one or two buttons.
import type { ReactNode } from 'react';
import { Colours } from '../../res/colors';
import { barrierStyle } from './barrier_style';
import { RippleWidget } from '../widgets/ripple_widget';
import { openOverlay } from './overlay_root';
import { rem } from '../../util/screen_util';

export interface CenterAlertOptions {
  cancel?: string;
  cancelCallback?: () => void;
  confirmCallback?: () => void;
  content?: string;
  contentWidget?: ReactNode;
  /** Whether a barrier tap or the back key closes it; default true. */
  dismissible?: boolean;
  /** Distance of the card from the left and right edges; default 24. */
  outerSpacing?: number;
}

interface ViewProps extends CenterAlertOptions {
  confirm: string;
  title: string;
  onBarrier: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

function CenterAlertView({
  confirm,
  title,
  cancel,
  content,
  contentWidget,
  outerSpacing = 24,
  onBarrier,
  onCancel,
  onConfirm,
}: ViewProps) {
  const label = { padding: 15, fontSize: rem(13), textAlign: 'center' } as const;
  return (
    <div
      role="presentation"
      data-testid="center-alert-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier();
      }}
      style={{ ...barrierStyle, padding: `0 ${outerSpacing}px` }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        style={{
          width: '100%',
          background: Colours.white,
          borderRadius: 8,
          paddingTop: 15,
          overflow: 'hidden',
        }}
      >
        <div style={{ color: Colours.black, fontSize: rem(15), textAlign: 'center' }}>{title}</div>
        {contentWidget ?? (
          <div
            style={{
              color: Colours.labelGrey,
              fontSize: rem(12),
              margin: '10px 22px 12px',
              minHeight: '1em',
              whiteSpace: 'pre-wrap',
            }}
          >
            {content ?? ''}
          </div>
        )}
        <div style={{ height: 1, background: Colours.separator }} />
        <div style={{ display: 'flex' }}>
          {cancel !== undefined && (
            <RippleWidget
              onTap={onCancel}
              radius="0 0 0 8px"
              style={{ flex: 1 }}
              testId="center-alert-cancel"
            >
              <div style={{ ...label, color: Colours.labelGrey }}>{cancel}</div>
            </RippleWidget>
          )}
          <RippleWidget
            onTap={onConfirm}
            radius={cancel !== undefined ? '0 0 8px 0' : '0 0 8px 8px'}
            style={{ flex: 1 }}
            testId="center-alert-confirm"
          >
            <div style={{ ...label, color: Colours.primary }}>{confirm}</div>
          </RippleWidget>
        </div>
      </div>
    </div>
  );
}

export class CenterAlert {
  /**
   * Opens the alert; resolves (always without a value) once it is closed. A button first
   * closes the alert, then runs its callback, so a callback that opens another dialog or page
   * does so over a closed alert. Closing by barrier or back key runs no callback.
   */
  static show(confirm: string, title: string, options: CenterAlertOptions = {}): Promise<void> {
    const dismissible = options.dismissible ?? true;
    return new Promise<void>((resolve) => {
      const close = (then?: () => void) => {
        // A second tap before the view is gone must not run a callback twice.
        if (overlay.closed) return;
        overlay.close();
        resolve();
        then?.();
      };
      const overlay = openOverlay(
        <CenterAlertView
          {...options}
          confirm={confirm}
          title={title}
          onBarrier={() => dismissible && close()}
          onCancel={() => close(options.cancelCallback)}
          onConfirm={() => close(options.confirmCallback)}
        />,
        () => {
          if (dismissible) close();
          return true;
        },
      );
    });
  }
}
