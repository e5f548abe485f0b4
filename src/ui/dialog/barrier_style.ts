// The dark full-screen barrier under a centred dialog.
import type { CSSProperties } from 'react';
import { Colours } from '../../res/colors';

export const barrierStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  background: Colours.barrier,
  display: 'flex',
  alignItems: 'center',
};
