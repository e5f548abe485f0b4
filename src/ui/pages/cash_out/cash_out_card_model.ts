// The receiving card of a cash-out and the application itself.
import { BillType, getBillTypeCode } from '../../../model/entity/bill_type';
import type { BankCardInfo } from '../../../model/entity/finance_records';
import type { KFile } from '../../../platform/file_picker';
import { bankCardService } from '../../../net/service/bank_card_service';
import {
  expenditureService,
  type BillType as BillCode,
} from '../../../net/service/expenditure_service';
import { fileService } from '../../../net/service/file_service';
import { withdrawalApplyService } from '../../../net/service/withdrawal_apply_service';
import { debugLog } from '../../../util/debug_log';
import { BaseModel, modelToast } from '../../../view_model/base_model';
import { CompanySelectModel, isExternalMediation } from '../../../view_model/company_select_model';
import {
  LostReplyCheck,
  type CheckedFailure,
  settleChecked,
} from '../../../view_model/lost_reply_check';
import { cardAfterLoad, cashOutCards, cashOutLanded, cashOutRefusalText } from './cash_out_rules';

export class CashOutCardModel extends BaseModel {
  /** The cards this cash-out may go to, in the server's order. */
  cardList: BankCardInfo[] = [];
  private selected: BankCardInfo | null = null;
  /** Every card of the last load; null before the first one. */
  private loaded: BankCardInfo[] | null = null;
  private readonly lostReply = new LostReplyCheck();

  get selectedCard(): BankCardInfo | null {
    return this.selected;
  }

  /** The card the user picked in the chooser. */
  selectCard(card: BankCardInfo): void {
    this.selected = card;
    this.notifyListeners();
  }

  /**
   * Loads the allowed cards. After the first load a card that is new to the list (just added) is
   * selected; otherwise the user's choice is kept while it is still allowed.
   */
  async initData(
    billType: BillType,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<boolean> {
    // A reload under the loading overlay keeps the form on screen.
    if (!quiet) this.setBusy();
    try {
      const cards = await bankCardService.bankCardList();
      const allowed = cashOutCards(cards, billType, isExternalMediation());
      this.selected = cardAfterLoad(allowed, this.loaded, this.selected);
      this.cardList = allowed;
      this.loaded = cards;
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /**
   * Uploads the invoice photo (privately, on every attempt) and applies; false after a toast.
   * After a lost reply the withdrawable bills are read back before anything is sent again.
   */
  async applyCash(
    billIds: readonly string[],
    billType: BillType,
    invoiceFile: KFile | null,
    invoiceType: string | null,
  ): Promise<boolean> {
    const card = this.selected;
    if (card === null) return false;
    const earlier = await this.lostReply.beforeSend();
    if (earlier !== null) return this.settle(earlier);
    let invoice: string | null = null;
    try {
      if (invoiceFile !== null) {
        invoice = (await fileService.upload(invoiceFile, { isPublic: false })).id;
        // A stored file without an id would send the application without its invoice.
        if (!invoice) throw new Error('the upload answered no file id');
      }
    } catch (e) {
      // Nothing was applied for yet.
      debugLog('cash-out invoice upload failed: ' + String(e));
      modelToast.show('提现失败');
      return false;
    }
    const code = getBillTypeCode(billType) as BillCode;
    try {
      const company = CompanySelectModel.currentCompany;
      await withdrawalApplyService.rarovuRadly({
        bankCardId: card.id,
        billIds,
        billType: code,
        invoice,
        invoiceType,
        companyId: company?.id ?? null,
        companyName: company?.companyName ?? null,
      });
      return true;
    } catch (e) {
      debugLog('cash-out failed: ' + String(e));
      const landed = async () =>
        cashOutLanded(await expenditureService.getCanCashBills(code), billIds);
      return this.settle(await this.lostReply.afterFailure(e, landed));
    }
  }

  private settle(checked: CheckedFailure): boolean {
    return settleChecked(checked, {
      refused: (error) => modelToast.show(cashOutRefusalText(error)),
      text: (text) => modelToast.show(text),
    });
  }
}
