// The region selector's model: the tree (provinces are the children of the first root), the check
// state kept in the nodes themselves, and which province and city are on screen.
import type { AddressInfo } from '../../../model/entity/address_info';
import { addressService } from '../../../net/service/org_directory_service';
import { BaseModel } from '../../../view_model/base_model';
import {
  chainOf,
  preselect,
  selectedChains,
  selectedTopmost,
  setSubtree,
  toggleNode,
} from './address_tree';

export enum AddressLevel {
  province = 'province',
  city = 'city',
  district = 'district',
}

export class AddressModel extends BaseModel {
  provinceList: AddressInfo[] = [];
  showProvinceAddress: AddressInfo | null = null;
  showCityAddress: AddressInfo | null = null;
  private loadRun = 0;

  constructor(
    readonly selectedAddressInfoIds: readonly string[],
    readonly isSingle: boolean,
  ) {
    super();
  }

  get cityList(): AddressInfo[] {
    return this.showProvinceAddress?.nodes ?? [];
  }

  get districtList(): AddressInfo[] {
    return this.showCityAddress?.nodes ?? [];
  }

  /** Single mode reads the two-level tree, multi mode the three-level one. */
  async getAddressInfo(): Promise<void> {
    const run = ++this.loadRun;
    this.setBusy();
    try {
      const roots = this.isSingle
        ? await addressService.getSimpleAddressData()
        : await addressService.getAddressData();
      if (run !== this.loadRun) return;
      if (roots.length === 0) {
        this.setEmpty();
        return;
      }
      this.provinceList = [...roots[0].nodes];
      preselect(this.provinceList, this.selectedAddressInfoIds);
      this.setIdle();
    } catch (e) {
      if (run === this.loadRun) this.setError(e);
    }
  }

  changeSelectState(
    node: AddressInfo,
    { targetSelectState }: { targetSelectState?: boolean } = {},
  ) {
    toggleNode(this.provinceList, node, targetSelectState);
    this.notifyListeners();
  }

  get allSelected(): boolean {
    return this.provinceList.length > 0 && this.provinceList.every((p) => p.isSelect);
  }

  changeAllSelectedState(value: boolean): void {
    for (const p of this.provinceList) setSubtree(p, value);
    this.notifyListeners();
  }

  getSelectedAddressList(): AddressInfo[] {
    return selectedTopmost(this.provinceList);
  }

  getSelectedAddressWithParentList(): AddressInfo[] {
    return selectedChains(this.provinceList);
  }

  /**
   * Single mode's answer for a tapped city: that city alone (with its province when asked),
   * whatever else the reply marked as checked.
   */
  pickCity(city: AddressInfo, isWithParent: boolean): AddressInfo[] {
    city.isSelect = true;
    this.setShowCityAddress(city);
    const province = this.showProvinceAddress;
    if (!isWithParent) return [city];
    return [province ? chainOf([province, city]) : chainOf([city])];
  }

  setShowProvinceAddress(node: AddressInfo | null): void {
    this.showProvinceAddress = node;
    this.notifyListeners();
  }

  setShowCityAddress(node: AddressInfo | null): void {
    this.showCityAddress = node;
    this.notifyListeners();
  }

  clearAllShowAddress(): void {
    this.showProvinceAddress = null;
    this.showCityAddress = null;
    this.notifyListeners();
  }
}
