// The withdrawable bills of one fee kind, grouped by payer: one group open at a time, the chosen
// bills of that group with their ids in tick order and their total in whole fen.
import { BillType, getBillTypeCode } from '../../../model/entity/bill_type';
import type { ExpenditureBill, WithdrawalBillInfo } from '../../../model/entity/finance_records';
import {
  expenditureService,
  type BillType as BillCode,
} from '../../../net/service/expenditure_service';
import { fenToYuan, toFen } from '../../../util/money';
import { BaseRefreshListModel, type PageArgs } from '../../../view_model/base_refresh_list_model';
import { ChangeNotifier } from '../../../util/change_notifier';

/** One value with listeners of its own, told only when it changes. */
export class Observed<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** A bill can be chosen only when the server gave it an id. */
export function isSelectable(bill: ExpenditureBill): boolean {
  return bill.id !== null && bill.id !== '';
}

export class CashOutModel extends BaseRefreshListModel<WithdrawalBillInfo> {
  /** Sum of the chosen bills, in whole fen. */
  readonly totalFen = new Observed(0);
  readonly isAllSelected = new Observed(false);
  groupBillCount = 0;
  selectedCount = 0;
  /** Ids of the chosen bills, in the order they were chosen. */
  billIds: string[] = [];

  constructor(readonly billType: BillType) {
    super();
  }

  /** The total in yuan, exact to the fen. */
  get totalAmount(): number {
    return fenToYuan(this.totalFen.value);
  }

  override async loadData({ pageNum }: PageArgs = { pageNum: 1 }): Promise<WithdrawalBillInfo[]> {
    const rows = await expenditureService.getCanCashBills(
      getBillTypeCode(this.billType) as BillCode,
    );
    if (pageNum === 1 && rows.length > 0) {
      this._resetData();
      this.groupBillCount = rows[0].billList.filter(isSelectable).length;
      rows[0].isExpand = true;
    }
    return rows;
  }

  /** The whole list comes in one answer: there is never a next page. */
  override loadMore(): Promise<WithdrawalBillInfo[]> {
    return Promise.resolve([]);
  }

  /** Opening or closing any group clears the choice; only the opened group stays open. */
  expandGroup(expand: boolean, group: WithdrawalBillInfo): void {
    this._resetData();
    for (const g of this.list) g.isExpand = false;
    group.isExpand = expand;
    this.groupBillCount = expand ? group.billList.filter(isSelectable).length : 0;
    this.notifyListeners();
  }

  changedBillAllCheck(selected: boolean): void {
    if (selected) this._billAllCheck();
    else this._billDisAllCheck();
    this.notifyListeners();
  }

  billCheckedChanged(selected: boolean, bill: ExpenditureBill): void {
    const open = this.openGroup();
    if (!open?.billList.includes(bill) || !isSelectable(bill)) return;
    if (bill.isSelected === selected) return;
    const id = bill.id as string;
    bill.isSelected = selected;
    if (selected) {
      this.billIds.push(id);
      this.totalFen.value += toFen(bill.payableAmount);
    } else {
      // Two bills may share an id: unticking one takes away only its own entry.
      const at = this.billIds.indexOf(id);
      this.billIds = this.billIds.filter((_, i) => i !== at);
      this.totalFen.value -= toFen(bill.payableAmount);
    }
    this.selectedCount = this.billIds.length;
    this.isAllSelected.value =
      this.groupBillCount > 0 && this.selectedCount === this.groupBillCount;
    this.notifyListeners();
  }

  private openGroup(): WithdrawalBillInfo | undefined {
    return this.list.find((g) => g.isExpand);
  }

  private _billAllCheck(): void {
    const open = this.openGroup();
    if (!open) return;
    // Afresh, so the ids follow the list and not the order of earlier single ticks.
    this._resetData();
    this.isAllSelected.value = true;
    for (const bill of open.billList) {
      if (!isSelectable(bill)) continue;
      bill.isSelected = true;
      this.billIds.push(bill.id as string);
      this.totalFen.value += toFen(bill.payableAmount);
    }
    this.selectedCount = this.billIds.length;
  }

  private _billDisAllCheck(): void {
    this._resetData();
  }

  /** Clears the choice. */
  _resetData(): void {
    for (const g of this.list) for (const b of g.billList) b.isSelected = false;
    this.billIds = [];
    this.selectedCount = 0;
    this.totalFen.value = 0;
    this.isAllSelected.value = false;
  }

  override dispose(): void {
    this.totalFen.dispose();
    this.isAllSelected.dispose();
    super.dispose();
  }
}
