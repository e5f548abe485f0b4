// The user's cards: loads them, adds one, unbinds one.
import { BankCardType, type BankCardInfo } from '../../../model/entity/finance_records';
import { bankCardService, type BankCardValues } from '../../../net/service/bank_card_service';
import { BaseModel } from '../../../view_model/base_model';
import { isExternalMediation } from '../../../view_model/company_select_model';
import { Loading } from '../../widgets/loading_overlay';
import { visibleCards } from './bank_card_rules';

export class BankCardModel extends BaseModel {
  /** The cards shown, in the server's order. */
  bankCards: BankCardInfo[] = [];
  /** Every card of the last load; the shown ones are taken from it again on an organisation switch. */
  private fetched: BankCardInfo[] = [];
  private loadSeq = 0;

  async initData({ init = false }: { init?: boolean } = {}): Promise<boolean> {
    const seq = ++this.loadSeq;
    if (init) this.setBusy();
    try {
      const cards = await bankCardService.bankCardList();
      // A newer load has started: its answer decides.
      if (seq !== this.loadSeq) return true;
      this.fetched = cards;
      this.bankCards = visibleCards(cards, isExternalMediation());
      this.setIdle();
      return true;
    } catch (e) {
      if (seq === this.loadSeq) this.setError(e);
      return false;
    }
  }

  /** Takes the shown cards again from the last load, for the organisation now selected. */
  applySelectedOrganisation(): void {
    const next = visibleCards(this.fetched, isExternalMediation());
    if (next.length === this.bankCards.length && next.every((c, i) => c === this.bankCards[i])) {
      return;
    }
    this.bankCards = next;
    this.notifyListeners();
  }

  async add(card: BankCardValues): Promise<boolean> {
    try {
      await bankCardService.addBankCard({
        ...card,
        companyId: card.type === BankCardType.company ? (card.companyId ?? null) : null,
      });
      Loading.success('添加成功');
      return true;
    } catch (e) {
      this.setError(e);
      this.showErrorMessage();
      return false;
    }
  }

  /** Unbinds a card; a failure is told by a toast and leaves this model as it was. */
  async delete(id: string): Promise<boolean> {
    try {
      await bankCardService.deleteBank(id);
      Loading.success('解绑成功');
      return true;
    } catch (e) {
      const scratch = new BaseModel();
      scratch.setError(e);
      scratch.showErrorMessage();
      scratch.dispose();
      return false;
    }
  }
}
