// The organisation list that drops down under the caller's header; a tap selects an organisation
// and the list closes 200 ms after the finger went down.
import { useEffect } from 'react';
import type { Company } from '../../../model/entity/company';
import { IconCompany, IconSelected } from '../../widgets/form/kit_icons';
import { openOverlay, type OverlayHandle } from '../overlay_root';
import { useListenable } from '../../widgets/use_listenable';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { pressable } from '../../widgets/pressable';

/** What the switcher needs of the app-wide organisation model. */
export interface CompanySelectSource {
  /** The user's organisations, in the server's order. */
  readonly companyList: readonly Company[];
  readonly selectedCompany: Company | null;
  /** Fetches the organisations again; swallows every error. */
  loadData(): Promise<void>;
  /** Selects an organisation and notifies; nothing happens when it is already the selected one. */
  upSelectedCompany(company: Company): unknown;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface CompanySelectMargin {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

/** After a finger goes down on the list, the dialog closes this much later. */
export const CLOSE_AFTER_TOUCH_MS = 200;

export interface CompanySelectWidgetProps {
  model: CompanySelectSource;
  margin: CompanySelectMargin;
  close: () => void;
}

export function CompanySelectWidget({ model, margin, close }: CompanySelectWidgetProps) {
  useListenable(model);
  const list = model.companyList;
  useEffect(() => {
    void model.loadData();
  }, [model]);

  // The transparent barrier covers everything; a tap on it closes at once.
  const barrier = (
    <div
      role="presentation"
      data-testid="company-select-barrier"
      onClick={close}
      style={{ position: 'fixed', inset: 0, background: 'transparent' }}
    />
  );
  if (list.length === 0) return barrier;
  const selectedId = model.selectedCompany?.id;
  return (
    <>
      {barrier}
      <div
        data-testid="company-select-veil"
        role="listbox"
        aria-label="机构"
        onPointerDown={() => setTimeout(close, CLOSE_AFTER_TOUCH_MS)}
        style={{
          position: 'fixed',
          top: margin.top ?? 0,
          left: margin.left ?? 0,
          right: margin.right ?? 0,
          bottom: margin.bottom ?? 0,
          background: Colours.switcherBackdrop,
          overflowY: 'auto',
        }}
      >
        {list.map((c) => (
          <div
            key={c.id}
            role="option"
            aria-selected={c.id === selectedId}
            {...pressable(() => model.upSelectedCompany(c))}
            style={{
              height: 52,
              background: Colours.white,
              padding: '0 15px',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <IconCompany size={24} />
            <span style={{ width: 12 }} />
            <span style={{ flex: 1, minWidth: 0, color: Colours.black, fontSize: rem(13) }}>
              {c.companyName ?? ''}
            </span>
            {c.id === selectedId && <IconSelected size={24} />}
          </div>
        ))}
      </div>
    </>
  );
}

export class CompanySelectDialog {
  /** Opens the switcher under a header of `margin.top`; resolves (without a value) once it closed. */
  static show(model: CompanySelectSource, margin: CompanySelectMargin = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      let handle: OverlayHandle | null = null;
      const close = () => {
        if (!handle || handle.closed) return;
        // Removing the view from inside its own handler has to wait a turn.
        handle.close(1);
        resolve();
      };
      handle = openOverlay(
        <div
          style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
          role="dialog"
          aria-modal="true"
          aria-label="切换机构"
        >
          <CompanySelectWidget model={model} margin={margin} close={close} />
        </div>,
        () => {
          close();
          return true;
        },
      );
    });
  }
}
