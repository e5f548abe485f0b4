// The app-wide loading overlay: a blocking wait (spinner or progress ring) and the short info,
// success and error notes. `<LoadingHost />` draws it; `Loading` drives it from anywhere.
import { useEffect, useState } from 'react';
import { pushBackInterceptor } from '../../manager/back_dispatcher';
import { Colours } from '../../res/colors';
import type { LoadingState } from './loading_state';
import { rem } from '../../util/screen_util';
import { useListenable } from './use_listenable';

/** How long the info, success and error notes stay. */
export const NOTE_MS = 2000;

let state: LoadingState = { kind: 'hidden' };
let noteTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
// Counts the changes, so a view that subscribes after one still sees it.
let version = 0;

function notify(): void {
  version++;
  for (const l of [...listeners]) l();
}

function set(next: LoadingState): void {
  if (noteTimer !== undefined) {
    clearTimeout(noteTimer);
    noteTimer = undefined;
  }
  state = next;
  if (next.kind === 'info' || next.kind === 'success' || next.kind === 'error') {
    noteTimer = setTimeout(() => {
      noteTimer = undefined;
      state = { kind: 'hidden' };
      notify();
    }, NOTE_MS);
  }
  notify();
}

export const Loading = {
  /** A blocking wait with an optional text under the spinner. */
  show(text?: string): void {
    set({ kind: 'loading', text });
  },
  /** A blocking wait with a progress ring; `value` runs from 0 to 1. */
  progress(value: number, text?: string): void {
    const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    set({ kind: 'progress', value: v, text });
  },
  info(text: string): void {
    set({ kind: 'info', text });
  },
  success(text: string): void {
    set({ kind: 'success', text });
  },
  error(text: string): void {
    set({ kind: 'error', text });
  },
  dismiss(): void {
    if (state.kind !== 'hidden' || noteTimer !== undefined) set({ kind: 'hidden' });
  },
  get state(): LoadingState {
    return state;
  },
  get changeVersion(): number {
    return version;
  },
  addListener(listener: () => void): void {
    listeners.add(listener);
  },
  removeListener(listener: () => void): void {
    listeners.delete(listener);
  },
};

export function resetLoadingForTest(): void {
  if (noteTimer !== undefined) clearTimeout(noteTimer);
  noteTimer = undefined;
  state = { kind: 'hidden' };
  listeners.clear();
}

type Indicators = typeof import('./loading_indicators');
let indicators: Indicators | null = null;
let indicatorsLoading: Promise<void> | null = null;

/**
 * The spinner, ring and icons load with the first wait or note, not with the first screen;
 * until then the box shows its text alone.
 */
function useIndicators(wanted: boolean): Indicators | null {
  const [loaded, setLoaded] = useState(indicators);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    indicatorsLoading ??= import('./loading_indicators').then(
      (m) => void (indicators = m),
      () => void (indicatorsLoading = null),
    );
    void indicatorsLoading.then(() => live && setLoaded(indicators));
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  return loaded;
}

/** Mounted once by the app root, around (after) the route stack. */
export function LoadingHost() {
  const s = useListenable(Loading).state;
  const blocking = s.kind === 'loading' || s.kind === 'progress';
  const kit = useIndicators(s.kind !== 'hidden');
  useEffect(() => {
    if (!blocking) return;
    // The back key does what a tap does: it dismisses the wait.
    return pushBackInterceptor(() => {
      Loading.dismiss();
      return true;
    });
  }, [blocking]);
  if (s.kind === 'hidden') return null;
  const text = s.text;
  return (
    <div
      role="presentation"
      data-testid="loading-overlay"
      // Nothing beneath can be touched while it shows; a tap dismisses it.
      onClick={() => Loading.dismiss()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        role={blocking ? 'progressbar' : 'status'}
        // A bar needs a name of its own; a wait without a text still says what it is.
        aria-label={blocking ? text || '加载中' : undefined}
        aria-busy={blocking}
        aria-live="polite"
        style={{
          background: Colours.loadingBackground,
          color: Colours.white,
          borderRadius: 10,
          padding: '15px 20px',
          maxWidth: '70%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: text ? 10 : 0,
          fontSize: rem(14),
          textAlign: 'center',
          wordBreak: 'break-all',
        }}
      >
        {kit?.indicatorOf(s)}
        {text ? <span>{text}</span> : null}
      </div>
    </div>
  );
}
