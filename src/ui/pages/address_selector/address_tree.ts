// The check rules of the region tree as plain functions over its nodes: preselection, toggling
// with the ancestors following their children, and the two shapes the selector hands back.
import { AddressInfo } from '../../../model/entity/address_info';

/** Ids joined with ","; absent or empty gives none. */
export function splitAreaIds(ids: string | null | undefined): string[] {
  if (ids === null || ids === undefined || ids === '') return [];
  return ids.split(',');
}

export function setSubtree(node: AddressInfo, value: boolean): void {
  node.isSelect = value;
  for (const child of node.nodes) setSubtree(child, value);
}

/**
 * A listed node is checked with everything below it; below an unlisted node the search goes on.
 * Ancestors are not derived from their children here.
 */
export function preselect(nodes: readonly AddressInfo[], ids: readonly string[]): void {
  if (ids.length === 0) return;
  const wanted = new Set(ids);
  const walk = (list: readonly AddressInfo[]) => {
    for (const node of list) {
      if (node.id !== null && wanted.has(node.id)) setSubtree(node, true);
      else walk(node.nodes);
    }
  };
  walk(nodes);
}

/** The nodes from `root` down to the node with `id`, or null when it is not below `root`. */
function pathTo(root: AddressInfo, id: string | null): AddressInfo[] | null {
  if (String(root.id) === String(id)) return [root];
  for (const child of root.nodes) {
    const rest = pathTo(child, id);
    if (rest) return [root, ...rest];
  }
  return null;
}

/** Sets the node and its subtree, then each ancestor, nearest first, to "all children checked". */
export function toggleNode(
  provinces: readonly AddressInfo[],
  node: AddressInfo,
  target?: boolean,
): void {
  const value = target ?? !node.isSelect;
  setSubtree(node, value);
  for (const province of provinces) {
    const path = pathTo(province, node.id);
    if (!path) continue;
    for (let i = path.length - 2; i >= 0; i--) {
      const ancestor = path[i];
      ancestor.isSelect = ancestor.nodes.every((c) => c.isSelect);
    }
    return;
  }
}

/** The topmost checked nodes in tree order, each the tree's own node with its children. */
export function selectedTopmost(nodes: readonly AddressInfo[]): AddressInfo[] {
  const out: AddressInfo[] = [];
  const walk = (list: readonly AddressInfo[]) => {
    for (const node of list) {
      if (node.isSelect) out.push(node);
      else walk(node.nodes);
    }
  };
  walk(nodes);
  return out;
}

function bare(node: AddressInfo, nodes: AddressInfo[] = []): AddressInfo {
  return new AddressInfo({ id: node.id, text: node.text, isSelect: true, nodes });
}

/**
 * One chain per topmost checked node, in tree order: a copy of each ancestor holding only the
 * next link, ending in a childless copy of the checked node. Two districts of one city give
 * two chains, never one city holding both.
 */
export function selectedChains(nodes: readonly AddressInfo[]): AddressInfo[] {
  const out: AddressInfo[] = [];
  const walk = (list: readonly AddressInfo[], above: readonly AddressInfo[]) => {
    for (const node of list) {
      if (node.isSelect) out.push(chainOf([...above, node]));
      else walk(node.nodes, [...above, node]);
    }
  };
  walk(nodes, []);
  return out;
}

/** The chain of copies from the first node of `path` down to its last. */
export function chainOf(path: readonly AddressInfo[]): AddressInfo {
  let link = bare(path[path.length - 1]);
  for (let i = path.length - 2; i >= 0; i--) link = bare(path[i], [link]);
  return link;
}

/** How many direct children are checked (the row's badge). */
export function selectedChildCount(node: AddressInfo): number {
  return node.nodes.filter((c) => c.isSelect).length;
}
