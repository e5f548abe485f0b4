// Icons of the sharing dialogs, drawn as simple SVGs.
import type { ReactNode } from 'react';
import { Colours } from '../../res/colors';

/**
 * ShareIcon's switch has a case for every name in this union and no default, so a name added here
 * without a case there would fall out of the switch and return undefined.
 */
export type ShareIconName = 'weixin1x' | 'dingtalk-circle-fill' | '分享链接' | 'icon_down';

/**
 * The drawing stays in a 48 × 48 view box whatever the size, so at size 24 one unit is half a
 * pixel. The circle comes first in the SVG, which puts the children on top of it.
 */
function Disc({ size, fill, children }: { size: number; fill: string; children: ReactNode }) {
  return (
    <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
      <circle cx={24} cy={24} r={24} fill={fill} />
      {children}
    </svg>
  );
}

export function ShareIcon({ name, size }: { name: ShareIconName; size: number }) {
  switch (name) {
    // Paint order matters here: the second ellipse overlaps the first between x 21 and 31, and its
    // outline in the disc's colour keeps the two white shapes apart. The small dots come last or
    // the ellipses would cover them.
    case 'weixin1x':
      return (
        <Disc size={size} fill={Colours.shareWeChat}>
          <ellipse cx={20} cy={21} rx={11} ry={9} fill={Colours.white} />
          <path d="M13 28 l-1 5 l5 -3 z" fill={Colours.white} />
          <ellipse
            cx={30}
            cy={28}
            rx={9}
            ry={7.5}
            fill={Colours.white}
            stroke={Colours.shareWeChat}
            strokeWidth={1.5}
          />
          <path d="M36 33 l1.5 4 l-4.5 -2.5 z" fill={Colours.white} />
          <circle cx={16.5} cy={19} r={1.5} fill={Colours.shareWeChat} />
          <circle cx={23.5} cy={19} r={1.5} fill={Colours.shareWeChat} />
          <circle cx={27} cy={27} r={1.2} fill={Colours.shareWeChat} />
          <circle cx={33} cy={27} r={1.2} fill={Colours.shareWeChat} />
        </Disc>
      );
    case 'dingtalk-circle-fill':
      return (
        <Disc size={size} fill={Colours.shareDingTalk}>
          <path d="M13 16 l22 5 l-8 4 l5 3 l-12 9 l3 -7 l-7 -2 l4 -3 z" fill={Colours.white} />
        </Disc>
      );
    // The second path is the first turned by 180° about the centre (24, 24): its start (26, 21) is
    // (48 - 22, 48 - 27), with the signs of the steps reversed. Change both together.
    case '分享链接':
      return (
        <Disc size={size} fill={Colours.primary}>
          <g fill="none" stroke={Colours.white} strokeWidth={3.2} strokeLinecap="round">
            <path d="M22 27 l-3 3 a4.5 4.5 0 0 1 -6.4 -6.4 l5 -5 a4.5 4.5 0 0 1 6.4 0" />
            <path d="M26 21 l3 -3 a4.5 4.5 0 0 1 6.4 6.4 l-5 5 a4.5 4.5 0 0 1 -6.4 0" />
          </g>
        </Disc>
      );
    case 'icon_down':
      return (
        <Disc size={size} fill={Colours.shareDownload}>
          <g fill="none" stroke={Colours.white} strokeWidth={3.2} strokeLinecap="round">
            <path d="M24 13 v16 M17 23 l7 7 l7 -7" strokeLinejoin="round" />
            <path d="M15 35 h18" />
          </g>
        </Disc>
      );
  }
}

/** The round close button under the mini-program dialog. */
export function CloseOneIcon({ size = 32 }: { size?: number }) {
  // The ring reaches 21 + 1.5 = 22.5 units from the centre, so the 48-unit box does not clip it.
  return (
    <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
      <circle cx={24} cy={24} r={21} fill="none" stroke={Colours.white} strokeWidth={3} />
      <path
        d="M17 17 l14 14 M31 17 l-14 14"
        stroke={Colours.white}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </svg>
  );
}
