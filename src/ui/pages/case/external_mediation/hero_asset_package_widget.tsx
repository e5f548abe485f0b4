// The card of one external mediation package: its title, on "调解中" its deadline, and an arrow
// that points down when the card heads the package's case list.
import type { CSSProperties } from 'react';
import type { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import { ExternalMediationCaseStatus } from '../../../../model/entity/external_mediation_case_status';
import { Colours } from '../../../../res/colors';
import { StringUtils } from '../../../../util/string_utils';
import { packageTitle } from './external_mediation_rules';
import { rem } from '../../../../util/screen_util';

export interface HeroAssetPackageWidgetProps {
  info: CaseAssetPackageInfo;
  status: ExternalMediationCaseStatus;
  /** The card heads the open case list: the arrow points down. */
  isOpen: boolean;
  margin?: CSSProperties['margin'];
  /** The view-transition name while this card is the one to fly (on the page on top). */
  flightName?: string;
  onTap: () => void;
}

function Arrow({ down }: { down: boolean }) {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ flexShrink: 0, transform: down ? 'rotate(90deg)' : undefined }}
    >
      <path d="M6 3l5 5-5 5" fill="none" stroke={Colours.hintGrey} strokeWidth="1.6" />
    </svg>
  );
}

export function HeroAssetPackageWidget({
  info,
  status,
  isOpen,
  margin,
  flightName,
  onTap,
}: HeroAssetPackageWidgetProps) {
  if (!info.id) return null;
  const deadline =
    status === ExternalMediationCaseStatus.mediating && info.delegationEndTime
      ? StringUtils.getYMDDay(info.delegationEndTime)
      : null;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-expanded={isOpen}
      data-testid="hero-asset-package"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: margin === undefined ? '100%' : 'calc(100% - 28px)',
        height: 60,
        margin,
        padding: '0 14px',
        boxSizing: 'border-box',
        border: 'none',
        background: Colours.white,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
        viewTransitionName: flightName,
      }}
    >
      <Arrow down={isOpen} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            fontSize: rem(14),
            color: Colours.black,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {packageTitle(info)}
        </span>
        {deadline !== null && (
          <span style={{ fontSize: rem(12), color: Colours.labelGrey }}>截止时间：{deadline}</span>
        )}
      </span>
    </button>
  );
}
