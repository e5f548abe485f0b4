// The platform's banks, loaded once and searched on the device.
import type { BankOrgan } from '../../../model/entity/finance_records';
import { bankCardService } from '../../../net/service/bank_card_service';
import { BaseModel } from '../../../view_model/base_model';

export class BankOrganChooseModel extends BaseModel {
  allBanks: BankOrgan[] = [];
  shownBanks: BankOrgan[] = [];
  searchKey = '';

  async initData({ init = false }: { init?: boolean } = {}): Promise<boolean> {
    if (init) this.setBusy();
    try {
      this.allBanks = await bankCardService.bankOrganList();
      this._searchList();
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  search(text: string): void {
    this.searchKey = text;
    this._searchList();
  }

  /** A bank matches when its name holds the key or the key holds its whole name. */
  private _searchList(): void {
    const key = this.searchKey;
    this.shownBanks =
      key === ''
        ? [...this.allBanks]
        : this.allBanks.filter((b) => b.bankName.includes(key) || key.includes(b.bankName));
    this.notifyListeners();
  }
}
