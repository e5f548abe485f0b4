// Region selector "选择地区": chips of what is chosen, a crumb row, and a pager of province, city
// and (multi mode) district lists that moves forward only by taps and back by swipe or crumb.
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { AddressInfo } from '../../../model/entity/address_info';
import { Colours } from '../../../res/colors';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { pressable } from '../../widgets/pressable';
import { useProviderModel } from '../../widgets/provider_widget';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { NoStateRoundCheckBox } from '../case/widget/status_button';
import { AddressLevel, AddressModel } from './address_model';
import { navAddressSelectorPage } from './address_selector_nav';
import { selectedChildCount, splitAreaIds } from './address_tree';

import './address_selector_page.css';

/** How long the pager takes to move to another list. */
export const PAGE_ANIMATION_MS = 300;
/** A sideways drag at least this long turns back one list. */
const SWIPE_BACK_PX = 50;

/**
 * hasChildren comes from the caller, because it depends on the level as well as on the node.
 * Without onTap the row can only be checked, and a count of 0 hides the badge.
 */
export interface AddressSelectorItemWidgetProps {
  node: AddressInfo;
  onSelect: () => void;
  onTap?: () => void;
  selectedChildCount: number;
  hasChildren: boolean;
  isSingle: boolean;
}

/**
 * One row with two separate targets: the box toggles the node, the name opens what lies below it.
 * Neither changes anything here; both go out through the callbacks.
 */
export function AddressSelectorItemWidget({
  node,
  onSelect,
  onTap,
  selectedChildCount: count,
  hasChildren,
  isSingle,
}: AddressSelectorItemWidgetProps) {
  const name = node.text ?? '';
  // In multi mode a childless region stays plain text, as there is nothing to open. In single mode
  // it must still react, since a tap on a city is the choice: 宁波市 has no districts but has to be
  // pickable.
  const opens = onTap !== undefined && (hasChildren || isSingle);
  // The badge is aria-hidden, so its number reaches screen readers through this text: 2 gives
  // "已选2个", and 0 gives undefined, which leaves the attribute out.
  const description = count !== 0 ? `已选${count}个` : undefined;
  return (
    <div className="address-row">
      {!isSingle && (
        <NoStateRoundCheckBox
          value={node.isSelect}
          onChanged={onSelect}
          ariaLabel={name}
          padding="0 8px 0 16px"
        />
      )}
      <div className="address-row-body" style={isSingle ? { paddingLeft: 16 } : undefined}>
        {opens ? (
          // The button's tap area stretches over the whole row, badge and arrow included.
          <span
            role="button"
            aria-label={hasChildren ? `${name}，查看下级` : name}
            aria-description={description}
            className="address-row-name address-row-open"
            {...pressable(onTap)}
          >
            {name}
          </span>
        ) : (
          <span className="address-row-name" aria-description={description}>
            {name}
          </span>
        )}
        {count !== 0 && (
          <span className="address-row-badge" aria-hidden>
            {count}
          </span>
        )}
        {hasChildren && <RightOutline className="address-row-arrow" aria-hidden />}
      </div>
    </div>
  );
}

export interface AddressSelectorListWidgetProps {
  model: AddressModel;
  level: AddressLevel;
  /**
   * Left out for the district list, whose rows therefore only toggle.
   */
  onItemClick?: (node: AddressInfo) => void;
  isSingle: boolean;
}

/**
 * Draws one level straight from the model. The city and district lists follow whichever province
 * and city the model currently shows, so the page must set those before it moves the pager.
 */
export function AddressSelectorListWidget({
  model,
  level,
  onItemClick,
  isSingle,
}: AddressSelectorListWidgetProps) {
  const nodes =
    level === AddressLevel.province
      ? model.provinceList
      : level === AddressLevel.city
        ? model.cityList
        : model.districtList;
  return (
    <div className="address-list">
      {level === AddressLevel.province && !isSingle && (
        <div className="address-row">
          <NoStateRoundCheckBox
            value={model.allSelected}
            onChanged={() => model.changeAllSelectedState(!model.allSelected)}
            label={<span className="address-row-name">全部</span>}
            padding="0 16px"
          />
        </div>
      )}
      {nodes.map((node, i) => (
        <AddressSelectorItemWidget
          key={`${node.id ?? ''}-${i}`}
          node={node}
          isSingle={isSingle}
          // Nothing below a district is listed, so a district never shows an arrow.
          hasChildren={level !== AddressLevel.district && node.nodes.length > 0}
          selectedChildCount={selectedChildCount(node)}
          onSelect={() => model.changeSelectState(node)}
          onTap={onItemClick && (() => onItemClick(node))}
        />
      ))}
    </div>
  );
}

/**
 * The chips are worked out from the tree on each render, so there is no second list of choices to
 * keep in step. Removal passes an explicit false instead of toggling, so a chip tap can only
 * uncheck.
 */
function Chips({ model }: { model: AddressModel }) {
  const chosen = model.getSelectedAddressList();
  return (
    <>
      <div className="address-section-title">已选地区</div>
      <div className="address-chips" role="list" aria-label="已选地区">
        {chosen.map((node, i) => (
          <div role="listitem" key={`${node.id ?? ''}-${i}`}>
            <button
              type="button"
              className="address-chip"
              aria-label={`移除${node.text ?? ''}`}
              onClick={() => model.changeSelectState(node, { targetSelectState: false })}
            >
              <span>{node.text ?? ''}</span>
              <CloseCircleFill aria-hidden style={{ color: Colours.textHint }} />
            </button>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Route arguments may be absent or null; only a literal true switches a mode on.
 */
export interface AddressSelectorPageProps {
  isWithParent?: boolean | null;
  selectedAreaIds?: string | null;
  isSingle?: boolean | null;
}

/**
 * Holds the pager position and the gesture state, while the model holds the tree, the checks and
 * the shown province and city. Position and shown regions must change together, or the crumbs
 * would name a list that is not on screen.
 */
export function AddressSelectorPage({
  isWithParent,
  selectedAreaIds,
  isSingle: single,
}: AddressSelectorPageProps) {
  const nav = useNavigator();
  const isSingle = single === true;
  const withParent = isWithParent === true;
  // The model gets the preselected ids when it is built, before the load that has to apply them.
  // "zj,sh" becomes two ids; null or an empty string gives none.
  const model = useProviderModel(
    () => new AddressModel(splitAreaIds(selectedAreaIds), isSingle),
    (m) => void m.getAddressInfo(),
  );
  // Index into the pages array below. Each step shifts the track by its full width: page 2 gives
  // translateX(-200%).
  const [page, setPage] = useState(0);
  // Where the current drag began. A ref, because a new start point needs no render.
  const touch = useRef<{ x: number; y: number } | null>(null);

  // Forward only through a tap; turning back clears what that list showed.
  const track = useRef<HTMLDivElement | null>(null);
  // Marks a move made by a tap. The focus effect also runs on mount and after turning back, and in
  // those cases it must not take the focus.
  const moved = useRef(false);
  const animToPage = (next: number) => {
    moved.current = true;
    setPage(next);
  };
  // The list a tap moved to takes the focus, since the one it left goes inert.
  useEffect(() => {
    // Reading and clearing the flag here makes each tap move the focus once.
    if (!moved.current) return;
    moved.current = false;
    // The track's children are in the same order as pages. By the time the effect runs, the new
    // list has lost its inert attribute and can accept focus; an empty list has no match and the
    // focus is left alone.
    const shown = track.current?.children[page];
    shown?.querySelector<HTMLElement>('[role="checkbox"], [role="button"]')?.focus();
  }, [page]);
  const back = (next: number) => {
    // A crumb for the list already on screen does nothing: on the city list, the province crumb
    // calls back(1) while page is 1.
    if (next >= page) return;
    setPage(next);
    // Back at the provinces both crumbs go; back at the cities only the city goes, as its province
    // is still the one listed.
    if (next === 0) model.clearAllShowAddress();
    else model.setShowCityAddress(null);
  };

  // Used by the confirm button, so in multi mode only. With parents, each topmost checked node
  // comes back as its own chain from the province down; otherwise the nodes themselves are
  // returned.
  const close = () =>
    nav.pop(withParent ? model.getSelectedAddressWithParentList() : model.getSelectedAddressList());

  // The province is set first because the list the pager slides to takes its rows from it.
  const onProvince = (node: AddressInfo) => {
    model.setShowProvinceAddress(node);
    animToPage(1);
  };
  const onCity = (node: AddressInfo) => {
    // Single mode has no third list, so the tap answers the caller at once and must return before
    // the move to page 2.
    if (isSingle) {
      nav.pop(model.pickCity(node, withParent));
      return;
    }
    model.setShowCityAddress(node);
    animToPage(2);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    // On touchend the lifted finger is no longer in touches, only in changedTouches.
    const t = e.changedTouches[0];
    // Cleared before the checks, so that an old start point can't pair with a later touch end.
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The drag must be longer sideways than up or down, so scrolling a list doesn't count: 60
    // right and 20 down qualifies, 60 right and 90 down does not.
    if (dx > SWIPE_BACK_PX && Math.abs(dx) > Math.abs(t.clientY - start.y)) back(page - 1);
  };

  // The order must match the indexes passed to animToPage: 0 provinces, 1 cities, 2 districts.
  const pages = [
    <AddressSelectorListWidget
      key="province"
      model={model}
      level={AddressLevel.province}
      isSingle={isSingle}
      onItemClick={onProvince}
    />,
    <AddressSelectorListWidget
      key="city"
      model={model}
      level={AddressLevel.city}
      isSingle={isSingle}
      onItemClick={onCity}
    />,
  ];
  if (!isSingle) {
    pages.push(
      <AddressSelectorListWidget
        key="district"
        model={model}
        level={AddressLevel.district}
        isSingle={false}
      />,
    );
  }

  const province = model.showProvinceAddress;
  const city = model.showCityAddress;
  // The confirm button exists only while the model is idle, so an unloaded or empty tree can't be
  // confirmed. All lists stay mounted so that the slide has both sides to show; inert keeps the
  // ones off screen out of reach of focus and taps.
  return (
    <PageScaffold
      appBar={{ title: '选择地区' }}
      background={Colours.pageGrey}
      footer={
        !isSingle && model.isIdle ? <AppBottomButton text="确认" onPressed={close} /> : undefined
      }
    >
      <ViewStateSwitch state={model} onRetry={() => void model.getAddressInfo()}>
        <div className="address-selector">
          {!isSingle && <Chips model={model} />}
          <nav className="address-crumbs" aria-label="地区层级">
            <button type="button" onClick={() => back(0)}>
              大陆地区
            </button>
            {province && (
              <>
                <span aria-hidden>{'  /  '}</span>
                <button type="button" onClick={() => back(1)}>
                  {province.text ?? ''}
                </button>
              </>
            )}
            {city && (
              <>
                <span aria-hidden>{'  /  '}</span>
                <span>{city.text ?? ''}</span>
              </>
            )}
          </nav>
          <div
            className="address-pager"
            role="presentation"
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
          >
            <div
              ref={track}
              className="address-pager-track"
              style={{
                transform: `translateX(-${page * 100}%)`,
                transition: `transform ${PAGE_ANIMATION_MS}ms ease-in`,
              }}
            >
              {pages.map((p, i) => (
                <div
                  key={i}
                  className="address-pager-page"
                  inert={i !== page}
                  aria-hidden={i !== page}
                  data-testid={`address-page-${i}`}
                >
                  {p}
                </div>
              ))}
            </div>
          </div>
        </div>
      </ViewStateSwitch>
    </PageScaffold>
  );
}

AddressSelectorPage.navAddressSelectorPage = navAddressSelectorPage;
