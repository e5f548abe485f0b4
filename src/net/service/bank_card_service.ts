// The user's and the organisation's bank cards, and the list of banks.
import { BankCardInfo, BankCardType, BankOrgan } from '../../model/entity/finance_records';
import { asJsonMap, JsonTypeError, type JsonMap } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';
import { seg } from './path';

/** What the add-card form holds. */
export interface BankCardValues {
  type: BankCardType;
  bankAccountName: string;
  /** The chosen bank's `bankCodeId`. */
  bankId: string;
  bankName: string;
  /** The branch. */
  openBank: string;
  bankCardNo: string;
  province: string | null;
  provinceId: string | null;
  city: string | null;
  cityId: string | null;
  idCard: string | null;
  mobile: string | null;
  /** The organisation of an organisation card; ignored for a personal card. */
  companyId?: string | null;
}

/** The add-card body, keys in the order the server expects. */
export function addBankCardBody(card: BankCardValues): JsonMap {
  const isCompany = card.type === BankCardType.company;
  return {
    type: isCompany ? '2' : '1',
    bankAccountName: card.bankAccountName,
    bankId: card.bankId,
    bankName: card.bankName,
    openBank: card.openBank,
    bankCardNo: card.bankCardNo,
    province: card.province,
    provinceId: card.provinceId,
    city: card.city,
    cityId: card.cityId,
    idCard: card.idCard,
    mobile: card.mobile,
    // The SMS check is not used by this form; the server still expects the keys.
    msgId: null,
    msgCode: null,
    companyId: isCompany ? (card.companyId ?? null) : null,
    isDefault: false,
  };
}

/** The payload is the list itself, mapped directly: anything else fails. */
function strictList<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data ?? null);
  return data.map((e) => fromJson(asJsonMap(e, 'data')));
}

export class BankCardService {
  async bankCardList(): Promise<BankCardInfo[]> {
    const data = await apiClient.get('/user-service/bankCard/getBankCard');
    return strictList(data, BankCardInfo.fromJson);
  }

  async addBankCard(card: BankCardValues): Promise<unknown> {
    return apiClient.post('/user-service/bankCard/addBankCard', addBankCardBody(card), {
      write: true,
    });
  }

  async deleteBank(id: string): Promise<unknown> {
    return apiClient.get('/user-service/bankCard/cancelBankCard/' + seg(id), { write: true });
  }

  async bankOrganList(): Promise<BankOrgan[]> {
    return strictList(await apiClient.get('/transfer-service/bankInfo/all'), BankOrgan.fromJson);
  }
}

export const bankCardService = new BankCardService();
