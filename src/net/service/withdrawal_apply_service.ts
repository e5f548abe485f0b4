// Cash-out: apply, invoice, cash-out records, payable bills, fee details, organisation ranking.
import {
  BillDetailListItem,
  OrganBillRankInfo,
  PayAbleBill,
  WithdrawalBillInfo,
  WithdrawBillOtherInfo,
} from '../../model/entity/finance_records';
import {
  asJsonMap,
  contentOf,
  JsonTypeError,
  listOf,
  type JsonMap,
} from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';
import { PAGE_SIZE, paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import type { BillType } from './expenditure_service';

/** A cash-out of a set of bills. */
export interface WithdrawalApplyValues {
  bankCardId: string;
  /** In the order the user chose them. */
  billIds: readonly string[];
  billType: BillType;
  /** The stored file of the uploaded invoice picture; null when none was attached. */
  invoice?: string | null;
  /** "1" to "4"; null when none was chosen. */
  invoiceType?: string | null;
  /** The selected organisation; null when none is selected. */
  companyId?: string | null;
  companyName?: string | null;
}

export function withdrawalApplyBody(v: WithdrawalApplyValues): JsonMap {
  return {
    bankCardId: v.bankCardId,
    billIds: [...v.billIds],
    billType: v.billType,
    invoice: v.invoice ?? null,
    invoiceType: v.invoiceType ?? null,
    companyId: v.companyId ?? null,
    companyName: v.companyName ?? null,
  };
}

/** The invoice of a payable bill. */
export interface InvoiceValues {
  id: string | null;
  /** Stored-file ids joined by ",". */
  invoice: string | null;
  /** Their file names joined by ",", in the same order. */
  invoiceName: string | null;
  /** "1" to "4". */
  invoiceType: string | null;
  courierNote: string | null;
}

export function invoiceBody(v: InvoiceValues): JsonMap {
  return {
    id: v.id,
    invoice: v.invoice,
    invoiceName: v.invoiceName,
    invoiceType: v.invoiceType,
    courierNote: v.courierNote,
  };
}

/** Rows under "content", read leniently; only a missing page fails. */
function pageRows<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  if (data === null || data === undefined) throw new JsonTypeError('data', 'object', null);
  return contentOf(data, fromJson);
}

export class WithdrawalApplyService {
  async rarovuRadly(values: WithdrawalApplyValues): Promise<HttpReply> {
    return apiClient.postReply(
      '/order-service/withdrawalApply/rarovuRadly',
      withdrawalApplyBody(values),
      { write: true },
    );
  }

  async openInvoice(values: InvoiceValues): Promise<HttpReply> {
    return apiClient.putReply('/order-service/withdrawalApply/updateInvoice', invoiceBody(values), {
      write: true,
    });
  }

  /** The user's cash-out applications. */
  async getCashLog(pageNumber: number): Promise<WithdrawalBillInfo[]> {
    const data = await apiClient.post(
      '/order-service/withdrawalApply/getWithdrawalApplyByStatus',
      paged(pageNumber),
    );
    return pageRows(data, WithdrawalBillInfo.fromJson);
  }

  async getPayAbleList(pageNumber: number): Promise<PayAbleBill[]> {
    const data = await apiClient.post(
      '/order-service/withdrawalApply/findWaitWithdrawalApply',
      paged(pageNumber),
    );
    return pageRows(data, PayAbleBill.fromJson);
  }

  async getOtherCashLog(pageNumber: number, pageSize: number): Promise<WithdrawBillOtherInfo> {
    const data = await apiClient.post(
      '/order-service/expenditureBill/findOtherExpenditureBills',
      paged(pageNumber, undefined, pageSize),
    );
    return WithdrawBillOtherInfo.fromJson(asJsonMap(data, 'data'));
  }

  /** The one paged body that starts with its filter. */
  async getBillDetailList(debtorName: string, pageNumber: number): Promise<BillDetailListItem[]> {
    const data = await apiClient.post('/order-service/expenditureBill/findDetailBill', {
      searchExample: { debtorName },
      pageNumber,
      pageSize: PAGE_SIZE,
    });
    return pageRows(data, BillDetailListItem.fromJson);
  }

  async getOrganBillRank(): Promise<OrganBillRankInfo[]> {
    const data = await apiClient.get('/order-service/withdrawalApply/getCompanyBill');
    return listOf(data, OrganBillRankInfo.fromJson);
  }
}

export const withdrawalApplyService = new WithdrawalApplyService();
