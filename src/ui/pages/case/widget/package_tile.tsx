// A package of the litigation and execution lists: its title, "组卷" and its cases, opening and
// closing under the title.
import 'antd-mobile/es/components/collapse/collapse.css';
import 'antd-mobile/es/components/list/list.css';
import {
  memo,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import { CaseStatus } from '../../../../model/entity/case_status';
import { IconArrowDown, IconArrowRight } from '../../../widgets/form/kit_icons';
import './case_cards.css';
import { CaseCard } from './case_card';
import { packageTileTitle, rememberExpanded } from './case_card_rules';
import { Colours } from '../../../../res/colors';

/** The height of a closed package tile, its gap below included. */
export const TILE_SIZE = 62;

/** About as long as the kit's sections take to open. */
const OPEN_MS = 300;
const OPEN_EASING = 'cubic-bezier(0.25, 0.8, 0.35, 1)';

// The kit's flat section, with its looks. A list holds hundreds of these and a load-more adds
// twenty at once, so a closed one is a handful of elements (one flat header row and an empty
// body) and does no spring or measuring until the user opens or closes it.
const openHeight: CSSProperties = { height: 'auto' };
const closedHeight: CSSProperties = { height: 0 };

function Section({
  initiallyExpanded,
  onExpansionChanged,
  title,
  trailing,
  children,
}: {
  initiallyExpanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
  title: ReactNode;
  trailing: ReactNode;
  children: ReactNode;
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const panelId = useId();
  // Like the kit's section: the cases are drawn when first opened and then kept.
  const [drawn, setDrawn] = useState(initiallyExpanded);
  const content = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const shown = useRef(initiallyExpanded);
  /** The height when the header was tapped, a running animation's included. */
  const fromHeight = useRef(0);

  const toggle = () => {
    fromHeight.current = content.current?.getBoundingClientRect().height ?? 0;
    const next = !expanded;
    setExpanded(next);
    if (next) setDrawn(true);
    onExpansionChanged(next);
  };

  useLayoutEffect(() => {
    if (shown.current === expanded) return;
    shown.current = expanded;
    const box = content.current;
    if (!box || !inner.current || typeof box.animate !== 'function') return;
    for (const running of box.getAnimations()) running.cancel();
    const to = expanded ? inner.current.offsetHeight : 0;
    box.animate([{ height: `${fromHeight.current}px` }, { height: `${to}px` }], {
      duration: OPEN_MS,
      easing: OPEN_EASING,
    });
  }, [expanded]);

  return (
    <>
      <div className="package-tile-header">
        <button
          type="button"
          className="package-tile-toggle"
          aria-expanded={expanded}
          aria-controls={panelId}
          onClick={toggle}
        >
          {expanded ? (
            <IconArrowDown size={16} color={Colours.arrowTint} />
          ) : (
            <IconArrowRight size={16} color={Colours.arrowTint} />
          )}
          {title}
        </button>
        {trailing}
      </div>
      <div
        ref={content}
        id={panelId}
        className={
          expanded
            ? 'adm-collapse-panel-content adm-collapse-panel-content-active'
            : 'adm-collapse-panel-content'
        }
        style={expanded ? openHeight : closedHeight}
      >
        {drawn && (
          <div ref={inner} className="adm-collapse-panel-content-inner">
            <div className="adm-list-item">
              <div className="adm-list-item-content">
                <div className="adm-list-item-content-main">
                  <div className="package-tile-cases">{children}</div>
                </div>
              </div>
            </div>
          </div>
        )}
      </div>
    </>
  );
}

/** A package with its cases; the same record and status draw nothing new. */
export const PackageTile = memo(function PackageTile({
  pkg,
  status,
}: {
  pkg: CaseAssetPackageInfo;
  status: CaseStatus;
}) {
  const nav = useNavigator();
  return (
    <div className="package-tile">
      <Section
        initiallyExpanded={pkg.isExpanded}
        onExpansionChanged={(v) => rememberExpanded(pkg, v)}
        title={<div className="package-tile-title">{packageTileTitle(pkg)}</div>}
        trailing={
          status === CaseStatus.doing ? (
            <button
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                void nav.pushNamed('caseGroupVolume', pkg);
              }}
              className="package-tile-volume"
            >
              组卷
            </button>
          ) : undefined
        }
      >
        {pkg.caseInfoList.map((c, i) => (
          <CaseCard key={c.caseId ?? i} info={c} status={status} />
        ))}
      </Section>
    </div>
  );
});
