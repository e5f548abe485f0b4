/*
 * Checks that the region tree survives reading and writing, and that AddressIds.build flattens a
 * chosen chain of first children into province, city and district ids.
 */
import { describe, expect, it } from 'vitest';
import { regionTree } from '../../../sample_backend/fixtures/address';
import { AddressIds, AddressInfo } from './address_info';
import { listOf } from './json_reader';

describe('AddressInfo', () => {
  it('reads the tree to any depth and writes it back in order', () => {
    const tree = listOf(regionTree, AddressInfo.fromJson);
    expect(tree[0].nodes[0].nodes.map((n) => n.text)).toEqual(['朝阳区', '海淀区']);
    expect(tree[1].nodes[0].nodes[0].nodes).toEqual([]);
    const json = tree[0].toJson();
    // Key order is compared separately because toEqual ignores it.
    expect(Object.keys(json)).toEqual(['id', 'text', 'nodes', 'isSelect']);
    expect(json).toEqual(regionTree[0]);
  });

  it.each([undefined, 'x', {}])('has no children when "nodes" is %j', (nodes) => {
    expect(AddressInfo.fromJson({ id: '1', nodes }).nodes).toEqual([]);
  });
});

describe('AddressIds.build', () => {
  const district = new AddressInfo({ id: 'd', text: '朝阳区' });
  const city = new AddressInfo({ id: 'c', text: '北京市', nodes: [district] });
  // Has no children, so a chain ending here leaves districtId null and makes this city the deepest
  // node: p, c2, null.
  const cityOnly = new AddressInfo({ id: 'c2', text: '天津市' });
  const province = (id: string, nodes: AddressInfo[] = []) => new AddressInfo({ id, nodes });

  it.each([
    ['a whole province', province('p'), ['p', null, null], 'p'],
    ['a whole city', province('p', [cityOnly]), ['p', 'c2', null], 'c2'],
    ['a district', province('p', [city]), ['p', 'c', 'd'], 'd'],
  ])('turns %s into ids', (_name, node, [p, c, d], last) => {
    const [ids] = AddressIds.build([node]);
    expect(ids.toJson()).toEqual({ provinceId: p, cityId: c, districtId: d });
    // lastAreaInfo is left out of toJson, so it needs its own check; for the chain p, c, d it is
    // the district d.
    expect(ids.lastAreaInfo?.id).toBe(last);
  });

  it('keeps the order of the choices and gives [] for none', () => {
    expect(AddressIds.build([province('a'), province('b')]).map((i) => i.provinceId)).toEqual([
      'a',
      'b',
    ]);
    expect(AddressIds.build([])).toEqual([]);
  });
});
