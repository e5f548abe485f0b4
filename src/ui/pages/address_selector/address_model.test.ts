/*
 * Loads small region trees through the sample backend and checks how AddressModel keeps its
 * selection. The check state lives in the tree nodes, so the tests look nodes up by id, toggle
 * them and read the flags back. Preselection works downwards only, while toggling also updates the
 * ancestors, and several cases depend on that difference. The rest covers the load states, the two
 * forms in which a selection is handed back, and the single-choice mode.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { injectFault } from '../../../../sample_backend/faults';
import { AddressInfo } from '../../../model/entity/address_info';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { AddressModel } from './address_model';

// 中国 → 浙江 (杭州: 西湖, 上城, 拱墅; 宁波: 海曙), 上海 (上海市, no districts), 西藏 (no cities).
const leaf = (id: string, text: string) => ({ id, text, nodes: [] });
/**
 * The shapes matter: hz needs three districts checked and nb just one, xz is a province with
 * nothing below it, and the second root is there to be ignored.
 */
const tree = [
  {
    id: '0',
    text: '中国',
    nodes: [
      {
        id: 'zj',
        text: '浙江省',
        nodes: [
          {
            id: 'hz',
            text: '杭州市',
            nodes: [leaf('xh', '西湖区'), leaf('sc', '上城区'), leaf('gs', '拱墅区')],
          },
          { id: 'nb', text: '宁波市', nodes: [leaf('hs', '海曙区')] },
        ],
      },
      { id: 'sh', text: '上海市', nodes: [leaf('shc', '上海市')] },
      leaf('xz', '西藏自治区'),
    ],
  },
  { id: 'other', text: '海外', nodes: [leaf('x', '某地')] },
];

/**
 * Answers both endpoints with the same roots, so a test may use either mode. Handlers added later
 * take precedence, which lets a test call this again to change the reply.
 */
function serve(roots: unknown = tree) {
  server.use(
    http.get(api('/user-service/area/getAreaTree'), () => ok(roots)),
    http.get(api('/user-service/area/getSimpleAreaTree'), () => ok(roots)),
  );
}

async function loaded(ids: string[] = [], single = false) {
  serve();
  const m = new AddressModel(ids, single);
  await m.getAddressInfo();
  return m;
}

/**
 * Searches depth first from the provinces, so a root's id is not found. Throwing on a miss makes a
 * mistyped id fail the test instead of reading as unchecked.
 */
function find(m: AddressModel, id: string): AddressInfo {
  const walk = (list: AddressInfo[]): AddressInfo | undefined => {
    for (const n of list) {
      if (n.id === id) return n;
      const hit = walk(n.nodes);
      if (hit) return hit;
    }
    return undefined;
  };
  const hit = walk(m.provinceList);
  if (!hit) throw new Error(id);
  return hit;
}

/**
 * The flags come back in the order of the ids given, not in tree order.
 */
const checked = (m: AddressModel, ...ids: string[]) => ids.map((id) => find(m, id).isSelect);
const ids = (nodes: AddressInfo[]) => nodes.map((n) => n.id);
/** A chain as "id>id>id". */
const chains = (nodes: AddressInfo[]) =>
  nodes.map((n) => {
    const out = [n.id];
    let at = n;
    while (at.nodes.length > 0) {
      // Each level of a chain must hold exactly one node; a sibling carried over from the tree
      // would fail here.
      expect(at.nodes).toHaveLength(1);
      at = at.nodes[0];
      out.push(at.id);
    }
    return out.join('>');
  });

describe('loading', () => {
  it('the provinces are the children of the first root; other roots are left out', async () => {
    const m = await loaded();
    expect(m.isIdle).toBe(true);
    expect(ids(m.provinceList)).toEqual(['zj', 'sh', 'xz']);
  });

  it.each([
    [false, '/user-service/area/getAreaTree'],
    [true, '/user-service/area/getSimpleAreaTree'],
  ])('single %s reads %s', async (single, path) => {
    const sent = recordRequests({ reply: tree });
    await new AddressModel([], single).getAddressInfo();
    expect(sent.map(shapeOf)).toEqual([shape('GET', path)]);
  });

  // No roots at all gives the empty state. One root without a nodes field still counts as loaded,
  // with a province list of length zero.
  it('an empty reply is the empty state; a first root without children is an empty idle list', async () => {
    serve([]);
    const empty = new AddressModel([], false);
    await empty.getAddressInfo();
    expect(empty.isEmpty).toBe(true);

    serve([{ id: '0', text: '中国' }]);
    const bare = new AddressModel([], false);
    await bare.getAddressInfo();
    expect(bare.isIdle).toBe(true);
    expect(bare.provinceList).toEqual([]);
  });

  it('a failure is the error state with the tree empty, and a retry loads it', async () => {
    // The fault is used up by the first load, so the second call on the same model gets through.
    injectFault('/user-service/area/getAreaTree', 'http500', 1);
    const m = new AddressModel([], false);
    await m.getAddressInfo();
    expect(m.isError).toBe(true);
    expect(m.provinceList).toEqual([]);
    serve();
    await m.getAddressInfo();
    expect(ids(m.provinceList)).toEqual(['zj', 'sh', 'xz']);
  });
});

describe('preselection', () => {
  // Checking hz spreads to xh, sc and gs below it, but zj above stays unchecked.
  it('a listed city checks its districts but not its province; unknown ids are ignored', async () => {
    const m = await loaded(['hz', 'nope']);
    expect(checked(m, 'hz', 'xh', 'sc', 'gs', 'zj', 'nb')).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  // Because the province is not derived from its cities here, the selection lists hz and nb;
  // tapping the same districts one by one would give zj instead.
  it('every city of a province listed still leaves the province unchecked', async () => {
    const m = await loaded(['hz', 'nb']);
    expect(checked(m, 'zj')).toEqual([false]);
    expect(ids(m.getSelectedAddressList())).toEqual(['hz', 'nb']);
  });
});

describe('toggling', () => {
  it('all districts checked → the city → the province; unchecking one clears both', async () => {
    const m = await loaded();
    m.changeSelectState(find(m, 'xh'));
    expect(checked(m, 'hz', 'zj')).toEqual([false, false]);
    m.changeSelectState(find(m, 'sc'));
    expect(checked(m, 'hz', 'zj')).toEqual([false, false]);
    m.changeSelectState(find(m, 'gs'));
    expect(checked(m, 'hz', 'zj')).toEqual([true, false]);
    // Since hs is the only district of nb, this one tap completes nb, and with hz already complete
    // it completes zj as well.
    m.changeSelectState(find(m, 'hs'));
    expect(checked(m, 'nb', 'zj')).toEqual([true, true]);
    expect(ids(m.getSelectedAddressList())).toEqual(['zj']);

    // Only the ancestors of sc lose their check; its sibling xh and the other city nb keep theirs.
    m.changeSelectState(find(m, 'sc'));
    expect(checked(m, 'sc', 'hz', 'zj', 'xh', 'nb')).toEqual([false, false, false, true, true]);
  });

  it('a province toggles everything below it', async () => {
    const m = await loaded();
    m.changeSelectState(find(m, 'zj'));
    expect(checked(m, 'hz', 'xh', 'sc', 'nb', 'hs')).toEqual([true, true, true, true, true]);
    // An explicit target sets the state, whereas the call above without one flipped it.
    m.changeSelectState(find(m, 'zj'), { targetSelectState: false });
    expect(checked(m, 'hz', 'xh', 'sc', 'nb', 'hs')).toEqual([false, false, false, false, false]);
  });

  it('a level below the districts is checked and unchecked with its district', async () => {
    serve([
      {
        id: '0',
        nodes: [
          { id: 'p', nodes: [{ id: 'c', nodes: [{ id: 'd', nodes: [leaf('t', '某镇')] }] }] },
        ],
      },
    ]);
    const m = new AddressModel([], false);
    await m.getAddressInfo();
    // The tap on d spreads down to t and up through c and p, as each of those has a single child.
    m.changeSelectState(find(m, 'd'));
    expect(checked(m, 't', 'c', 'p')).toEqual([true, true, true]);
    m.changeSelectState(find(m, 'd'));
    expect(checked(m, 't', 'c', 'p')).toEqual([false, false, false]);
  });

  it('a chip stands for the topmost node and clearing it clears all below', async () => {
    // Listing shc does not check its province sh, so the chip is shc even though it is the only
    // city there.
    const m = await loaded(['zj', 'shc']);
    const chips = m.getSelectedAddressList();
    expect(ids(chips)).toEqual(['zj', 'shc']);
    m.changeSelectState(chips[0], { targetSelectState: false });
    expect(checked(m, 'zj', 'hz', 'xh', 'hs')).toEqual([false, false, false, false]);
  });

  it('"全部" is checked only while every province is; unchecking it clears the tree', async () => {
    const m = await loaded(['zj', 'sh']);
    expect(m.allSelected).toBe(false);
    // With zj and sh preselected, xz is the last province missing.
    m.changeSelectState(find(m, 'xz'));
    expect(m.allSelected).toBe(true);
    m.changeAllSelectedState(false);
    expect(m.getSelectedAddressList()).toEqual([]);
    m.changeAllSelectedState(true);
    expect(ids(m.getSelectedAddressList())).toEqual(['zj', 'sh', 'xz']);
  });
});

describe('the two result shapes', () => {
  // Columns: case name, tapped ids, topmost checked nodes, the same selection as chains. Results
  // follow tree order, not tap order: tapping sh and then xh yields xh first. A chain ends at the
  // topmost checked node, so the whole city nb gives zj>nb without its district.
  it.each([
    ['nothing', [], [], []],
    ['one district', ['xh'], ['xh'], ['zj>hz>xh']],
    ['two districts of one city', ['xh', 'sc'], ['xh', 'sc'], ['zj>hz>xh', 'zj>hz>sc']],
    ['a whole city', ['nb'], ['nb'], ['zj>nb']],
    ['a whole province and a district', ['sh', 'xh'], ['xh', 'sh'], ['zj>hz>xh', 'sh']],
    ['a province without cities', ['xz'], ['xz'], ['xz']],
  ])('%s', async (_name, tapped, plain, withParent) => {
    const m = await loaded();
    for (const id of tapped) m.changeSelectState(find(m, id));
    expect(ids(m.getSelectedAddressList())).toEqual(plain);
    const result = m.getSelectedAddressWithParentList();
    expect(chains(result)).toEqual(withParent);
    // Looks at the top node of each chain, which is marked checked even where the tree's own
    // province is not, as with zj when only xh was tapped.
    expect(result.every((n) => n.isSelect)).toBe(true);
  });

  // Compares by identity: the caller receives the tree's node itself, so all three districts still
  // hang below it.
  it("the list without parents hands back the tree's own nodes with their children", async () => {
    const m = await loaded(['hz']);
    const [city] = m.getSelectedAddressList();
    expect(city).toBe(find(m, 'hz'));
    expect(ids(city.nodes)).toEqual(['xh', 'sc', 'gs']);
  });
});

describe('single mode', () => {
  // The reply marks sh as checked, yet it must not appear: the answer is built from the tapped
  // city and the province on screen, not from the check flags.
  it('a tapped city is the only answer, whatever the reply marked checked', async () => {
    serve([
      {
        id: '0',
        nodes: [
          { id: 'zj', text: '浙江省', nodes: [leaf('hz', '杭州市'), leaf('nb', '宁波市')] },
          { id: 'sh', text: '上海市', isSelect: true, nodes: [] },
        ],
      },
    ]);
    const m = new AddressModel([], true);
    await m.getAddressInfo();
    // Has to come before pickCity, which takes the parent from the province on screen; with none
    // set, the chain would be the city alone.
    m.setShowProvinceAddress(find(m, 'zj'));
    expect(chains(m.pickCity(find(m, 'nb'), true))).toEqual(['zj>nb']);
    // The earlier pick nb is still flagged in the tree, but the answer holds just the city tapped
    // now.
    expect(m.pickCity(find(m, 'hz'), false).map((n) => n.text)).toEqual(['杭州市']);
  });
});
