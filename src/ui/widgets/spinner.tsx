// The app's spinners: drawn once and turned by CSS, so a wait costs the page no script or paint
// per frame (the kit's spinner runs its arc's animation in script on every frame).
import type { CSSProperties } from 'react';

import './spinner.css';

const TONES = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
} as const;

export interface SpinnerProps {
  /** A length (px when a number). */
  size?: number | string;
  /** A kit tone or any CSS colour. */
  color?: keyof typeof TONES | (string & {});
  /** Names the spinner for screen readers; unnamed it is left to its container's name. */
  label?: string;
  testId?: string;
  style?: CSSProperties;
}

/** Three quarters of a ring, turning. */
export function Spinner({ size = 32, color = 'default', label, testId, style }: SpinnerProps) {
  const tone = Object.prototype.hasOwnProperty.call(TONES, color)
    ? TONES[color as keyof typeof TONES]
    : color;
  return (
    <span
      className="app-spinner"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-testid={testId}
      style={
        {
          '--size': typeof size === 'number' ? `${size}px` : size,
          '--color': tone,
          ...style,
        } as CSSProperties
      }
    >
      <svg viewBox="0 0 32 32" focusable="false">
        <circle
          cx="16"
          cy="16"
          r="14"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray="66 88"
        />
      </svg>
    </span>
  );
}

/** Three dots that bounce in turn, after a text such as "加载中". */
export function LoadingDots() {
  return (
    <span className="app-loading-dots" aria-hidden>
      <i />
      <i />
      <i />
    </span>
  );
}
