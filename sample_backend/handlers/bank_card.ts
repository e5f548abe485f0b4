// Sample backend of the bank cards: the sample account's personal card and one card of each of
// its organisation kinds, adding (the holder checked against the caller's organisations and
// role) and unbinding; a user of no organisation starts with none.
import { http, type RequestHandler } from 'msw';
import { hasOrganisation, nextId, userOf } from '../account_store';
import { api, fail, ok } from '../envelope';
import { externalMediationBody, mediationBody, sampleCompanies } from '../fixtures/account';
import { bankCard, bankOrgans } from '../fixtures/finance';
import { lawFirm } from '../fixtures/organisation';
import { sampleState } from '../state';

type Card = Omit<typeof bankCard, 'companyId' | 'companyName'> & {
  companyId: string | null;
  companyName: string | null;
};

function organisationCard(id: string, company: { id: string; companyName: string }, no: string) {
  return {
    ...bankCard,
    id,
    type: '2',
    bankAccountName: company.companyName,
    bankCardNo: no,
    companyId: company.id,
    companyName: company.companyName,
    isDefault: false,
  };
}

function seedCards(): Card[] {
  return [
    bankCard,
    organisationCard('card-2', lawFirm, '110923456710201'),
    {
      ...organisationCard('card-3', mediationBody, '6217000010023456789'),
      bankName: '中国建设银行',
    },
    {
      ...organisationCard('card-4', externalMediationBody, '6216610200016587'),
      bankName: '中国银行',
    },
  ];
}

/** Cards by the mobile number of their user. */
export function cardsOf(request: Request): Card[] {
  const s = sampleState() as { bankCards?: Map<string, Card[]> };
  s.bankCards ??= new Map();
  const mobile = userOf(request).mobile;
  let cards = s.bankCards.get(mobile);
  if (!cards) {
    cards = hasOrganisation(request) ? seedCards() : [];
    s.bankCards.set(mobile, cards);
  }
  return cards;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The refusal of an add request, or null when the card may be added. */
function addRefusal(request: Request, body: Record<string, unknown>): string | null {
  const type = text(body.type);
  if (type !== '1' && type !== '2') return '账户类型不正确';
  if (!/^\d{12,19}$/.test(text(body.bankCardNo))) return '银行卡号格式不正确';
  if (!bankOrgans.some((b) => b.bankCodeId === body.bankId)) return '请选择开户行';
  if (text(body.openBank) === '' || text(body.cityId) === '') return '请完善开户行信息';
  const cards = cardsOf(request);
  if (cards.some((c) => c.bankCardNo === body.bankCardNo)) return '该银行卡已绑定';
  if (type === '1') {
    if (cards.some((c) => c.type === '1')) return '个人账户已存在';
    return text(body.bankAccountName) === '' ? '请输入姓名' : null;
  }
  // The holder is an organisation of the caller, named as it is, and the caller manages it.
  const company = hasOrganisation(request)
    ? sampleCompanies.find((c) => c.id === body.companyId)
    : undefined;
  if (!company || company.companyName !== body.bankAccountName) return '开户名与机构不符';
  if (company.role !== '-1' && company.role !== '0') return '仅机构管理员可添加机构账户';
  return null;
}

export const bankCardHandlers: RequestHandler[] = [
  http.get(api('/user-service/bankCard/getBankCard'), ({ request }) => ok(cardsOf(request))),
  http.post(api('/user-service/bankCard/addBankCard'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    const refusal = addRefusal(request, body);
    if (refusal) return fail(refusal);
    const type = text(body.type);
    const company = sampleCompanies.find((c) => c.id === body.companyId);
    cardsOf(request).push({
      id: nextId('card-added'),
      type,
      employeeId: bankCard.employeeId,
      bankAccountName: text(body.bankAccountName),
      bankName: text(body.bankName),
      bankCardNo: text(body.bankCardNo),
      mobile: userOf(request).mobile,
      companyId: type === '2' ? (company?.id ?? null) : null,
      companyName: type === '2' ? (company?.companyName ?? null) : null,
      isDefault: false,
    });
    return ok(null);
  }),
  http.get(api('/user-service/bankCard/cancelBankCard/:id'), ({ request, params }) => {
    const cards = cardsOf(request);
    const i = cards.findIndex((c) => c.id === params.id);
    if (i < 0) return fail('银行卡不存在');
    cards.splice(i, 1);
    return ok(null);
  }),
  http.get(api('/transfer-service/bankInfo/all'), () => ok(bankOrgans)),
];
