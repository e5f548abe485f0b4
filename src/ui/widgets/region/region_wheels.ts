// The three linked region wheels as plain state: which nodes each wheel offers for a position,
// how turning one wheel moves the others, and what the current position selects.
import type { AddressInfo } from '../../../model/entity/address_info';

/** Positions of the province, city and district wheels. */
export type RegionPath = readonly [province: number, city: number, district: number];

export const START_PATH: RegionPath = [0, 0, 0];

export interface RegionColumns {
  provinces: readonly AddressInfo[];
  cities: readonly AddressInfo[];
  districts: readonly AddressInfo[];
}

export function regionColumns(provinces: readonly AddressInfo[], path: RegionPath): RegionColumns {
  const cities = provinces[path[0]]?.nodes ?? [];
  const districts = cities[path[1]]?.nodes ?? [];
  return { provinces, cities, districts };
}

export enum RegionWheel {
  province = 0,
  city = 1,
  district = 2,
}

/** Turning the province wheel moves the city and district wheels back to their first item;
 *  turning the city wheel moves the district wheel back. */
export function turnRegionWheel(path: RegionPath, wheel: RegionWheel, index: number): RegionPath {
  switch (wheel) {
    case RegionWheel.province:
      return index === path[0] ? path : [index, 0, 0];
    case RegionWheel.city:
      return index === path[1] ? path : [path[0], index, 0];
    case RegionWheel.district:
      return [path[0], path[1], index];
  }
}

/** [province, city] or [province, city, district]; empty while there is no province or no city. */
export function regionSelection(
  provinces: readonly AddressInfo[],
  path: RegionPath,
): AddressInfo[] {
  const { cities, districts } = regionColumns(provinces, path);
  const p = provinces[path[0]];
  const c = cities[path[1]];
  const d = districts[path[2]];
  if (p === undefined || c === undefined) return [];
  return d === undefined ? [p, c] : [p, c, d];
}

/** The owner's handle on the current choice; empty until the wheels have started. */
export class AddressSelectorController {
  private read: (() => AddressInfo[] | null | undefined) | null = null;

  /** @internal the wheels put their reader here when they start. */
  attach(read: (() => AddressInfo[] | null | undefined) | null): void {
    this.read = read;
  }

  get selectedAddress(): AddressInfo[] {
    return this.read?.() ?? [];
  }
}
