// Three linked wheels side by side (province, city, district) over the region tree.
import { PickerView, type PickerViewProps } from 'antd-mobile';

/**
 * The picker's `value` prop is optional, so `undefined` is stripped before taking the type of one
 * entry.
 */
type PickerValue = NonNullable<PickerViewProps['value']>[number];
import { useLayoutEffect, useRef, useState } from 'react';
import type { AddressInfo } from '../../../model/entity/address_info';
import {
  regionColumns,
  regionSelection,
  RegionWheel,
  START_PATH,
  turnRegionWheel,
  type AddressSelectorController,
  type RegionPath,
} from './region_wheels';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { WheelKeys } from '../wheel/wheel_keys';

export interface AddressListWidgetProps {
  provinces: readonly AddressInfo[];
  controller: AddressSelectorController;
  height?: number;
}

const label = (node: AddressInfo) => (
  <span
    style={{
      display: 'block',
      padding: '0 4px',
      color: Colours.textPrimary,
      fontSize: rem(14),
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    }}
  >
    {node.text ?? ''}
  </span>
);

/**
 * Each option's value is the node's position as a string, so a picked '2' turns straight back into
 * index 2 of a `RegionPath`, and nodes with equal text stay distinct.
 */
function column(nodes: readonly AddressInfo[]) {
  return nodes.map((n, i) => ({ label: label(n), value: String(i) }));
}

export function AddressListWidget({ provinces, controller, height = 216 }: AddressListWidgetProps) {
  const [path, setPath] = useState<RegionPath>(START_PATH);
  // Holds the data of the latest commit, so the reader attached once below answers for the current
  // wheels and not for the render that attached it.
  const current = useRef({ provinces, path });
  // Layout effects: the reader must be in place within the commit that draws the wheels, or a
  // tap on confirm right after they appear reads nothing.
  useLayoutEffect(() => {
    current.current = { provinces, path };
  });

  // Attached once per controller. On unmount or a change of controller the old one gets null,
  // after which its `selectedAddress` is empty.
  useLayoutEffect(() => {
    controller.attach(() => regionSelection(current.current.provinces, current.current.path));
    return () => controller.attach(null);
  }, [controller]);

  const cols = regionColumns(provinces, path);
  const columns = [column(cols.provinces), column(cols.cities), column(cols.districts)];
  // An empty wheel has no option to point at, so it gets null instead of its index: a province
  // without cities at path [1, 0, 0] gives ['1', null, null].
  const value: PickerValue[] = [
    cols.provinces.length ? String(path[0]) : null,
    cols.cities.length ? String(path[1]) : null,
    cols.districts.length ? String(path[2]) : null,
  ];

  // Finds the leftmost wheel that differs from what is drawn and turns only that one. With `value`
  // ['0', '1', '0'] and `next` ['2', '1', '0'], the province differs and the path becomes [2, 0,
  // 0]; going on to the city would compare against the old columns and could undo that reset.
  const onChange = (next: PickerValue[]) => {
    let p = path;
    for (const wheel of [RegionWheel.province, RegionWheel.city, RegionWheel.district]) {
      const v = next[wheel];
      // The null check must come before the conversion, because `Number(null)` is 0 and would pass
      // for a choice of the first item.
      if (v === null || v === undefined || String(v) === value[wheel]) continue;
      p = turnRegionWheel(p, wheel, Number(v));
      break;
    }
    if (p !== path) setPath(p);
  };

  return (
    <WheelKeys labels={['省', '市', '区']}>
      <PickerView
        columns={columns}
        value={value}
        onChange={onChange}
        style={{
          '--height': `${height}px`,
          '--item-height': '36px',
          '--item-font-size': '0.875rem',
        }}
      />
    </WheelKeys>
  );
}
