// The region tree (provinces, cities, districts) and one chosen region as the ids of its levels.
import { boolOr, objectList, text, type JsonMap } from './json_reader';

/** A node of the region tree; children under "nodes", to any depth. */
export class AddressInfo {
  id: string | null = null;
  /** The region's name. */
  text: string | null = null;
  isSelect = false;
  nodes: AddressInfo[] = [];

  constructor(init: Partial<AddressInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AddressInfo {
    const a = new AddressInfo();
    a.id = text(json, 'id');
    a.text = text(json, 'text');
    a.isSelect = boolOr(json, 'isSelect', false);
    a.nodes = objectList(json, 'nodes', AddressInfo.fromJson);
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      nodes: this.nodes.map((n) => n.toJson()),
      isSelect: this.isSelect,
    };
  }
}

/** One chosen region; the ids stop where the choice stopped at a higher level. */
export class AddressIds {
  provinceId: string | null = null;
  cityId: string | null = null;
  districtId: string | null = null;
  /** The node of the deepest level chosen; not on the wire. */
  lastAreaInfo: AddressInfo | null = null;

  /**
   * The selector returns each choice as a chain: a province whose first child is the chosen city,
   * whose first child is the chosen district.
   */
  static build(nodes: readonly AddressInfo[]): AddressIds[] {
    return nodes.map((province) => {
      const ids = new AddressIds();
      ids.provinceId = province.id;
      ids.lastAreaInfo = province;
      const city = province.nodes[0];
      if (city !== undefined) {
        ids.cityId = city.id;
        ids.lastAreaInfo = city;
        const district = city.nodes[0];
        if (district !== undefined) {
          ids.districtId = district.id;
          ids.lastAreaInfo = district;
        }
      }
      return ids;
    });
  }

  toJson(): JsonMap {
    return { provinceId: this.provinceId, cityId: this.cityId, districtId: this.districtId };
  }
}
