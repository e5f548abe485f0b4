/*
 * Checks the wheel logic as plain functions, without drawing a picker. One small tree is shared by
 * the cases, which run paths through the selection, turn wheels and read the result back as node
 * texts. The controller is tested last, with a reader built from the same selection function.
 */
import { describe, expect, it } from 'vitest';
import { AddressInfo } from '../../../model/entity/address_info';
import {
  AddressSelectorController,
  regionColumns,
  regionSelection,
  RegionWheel,
  turnRegionWheel,
  type RegionPath,
} from './region_wheels';

const node = (text: string, nodes: AddressInfo[] = []) =>
  new AddressInfo({ id: text, text, nodes });

/**
 * The three provinces cover the shapes that matter: index 0 has all levels, index 1 has no cities,
 * and index 2 has a city without districts.
 */
const tree = [
  node('广东', [node('广州', [node('天河'), node('越秀')]), node('深圳', [node('南山')])]),
  node('台湾'),
  node('北京', [node('北京市')]),
];
const names = (list: readonly AddressInfo[]) => list.map((n) => n.text);

describe('region wheels', () => {
  it.each<[string, RegionPath, string[]]>([
    ['province, city and district', [0, 1, 0], ['广东', '深圳', '南山']],
    ['a province without cities answers nothing', [1, 0, 0], []],
    ['a city without districts answers two', [2, 0, 0], ['北京', '北京市']],
  ])('%s', (_name, path, expected) => {
    expect(names(regionSelection(tree, path))).toEqual(expected);
  });

  it('answers nothing without provinces', () => {
    expect(regionSelection([], [0, 0, 0])).toEqual([]);
  });

  it('turning the province resets the city and district; turning the city resets the district', () => {
    // Starts on the second district so that the reset shows: city 1 gives [0, 1, 0], then province
    // 2 gives [2, 0, 0].
    let path: RegionPath = [0, 0, 1];
    path = turnRegionWheel(path, RegionWheel.city, 1);
    expect(path).toEqual([0, 1, 0]);
    path = turnRegionWheel(path, RegionWheel.province, 2);
    expect(path).toEqual([2, 0, 0]);
    expect(names(regionColumns(tree, path).cities)).toEqual(['北京市']);
    expect(regionColumns(tree, turnRegionWheel(path, RegionWheel.province, 1)).districts).toEqual(
      [],
    );
  });

  it('the controller is empty until the wheels start', () => {
    const c = new AddressSelectorController();
    expect(c.selectedAddress).toEqual([]);
    c.attach(() => regionSelection(tree, [0, 0, 0]));
    expect(names(c.selectedAddress)).toEqual(['广东', '广州', '天河']);
  });
});
