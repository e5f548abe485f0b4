// Sample backend of the electronic supplier contracts: the list (more than one page, filtered
// by name), the signed storage addresses of each PDF (served by the storage host, which answers
// only requests without a token), online signing after a recorded agreement, and the upload of
// a signed PDF, after which the contract reads signed.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { samplePdf } from '../documents';
import { api, bytesReply, fail, jsonBody, ok, page, pageArgs } from '../envelope';
import { electronContracts } from '../fixtures/contract';
import { sampleState } from '../state';

export const CONTRACT_STORAGE = 'https://oss.sample.example/contracts';
export const SIGNING_PAGE = 'https://sign.sample.example/ext-sign';
const MARKER = '&response-content-disposition=attachment;filename=';

type Contract = (typeof electronContracts)[number];

interface ContractState {
  rows: Contract[];
  /** Contracts whose agreement was recorded: only they may be signed online. */
  logged: Set<string>;
  /** Whether each storage request carried "Authorization". */
  storageTokens: (string | null)[];
}

function seed(): Contract[] {
  const more = Array.from({ length: 22 }, (_, i) => ({
    ...electronContracts[0],
    id: `ec-${i + 3}`,
    contractId: `c-2024${String(i + 10).padStart(4, '0')}`,
    contractName: `案件代理服务协议（第${i + 1}批）`,
    contractStatus: i % 3 === 0 ? '1' : '0',
    signTime: null,
  }));
  return [...electronContracts.map((c) => ({ ...c })), ...more];
}

export function contractState(): ContractState {
  const s = sampleState() as { contracts?: ContractState };
  s.contracts ??= { rows: seed(), logged: new Set(), storageTokens: [] };
  return s.contracts;
}

const find = (id: unknown) => contractState().rows.find((c) => c.contractId === id);

function addressesOf(c: Contract) {
  const file = `${CONTRACT_STORAGE}/${encodeURIComponent(c.contractId)}.pdf?Expires=4102444800&Signature=sample`;
  return {
    viewUrl: file,
    downloadUrl: file + MARKER + encodeURIComponent(`${c.contractName}.pdf`),
  };
}

export const electronContractHandlers: RequestHandler[] = [
  http.post(api('/order-service/electronicContract/findContract'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const name = typeof filter.contractName === 'string' ? filter.contractName : '';
    const rows = contractState().rows.filter((c) => c.contractName.includes(name));
    return page(rows, pageNumber, pageSize);
  }),
  http.get(api('/order-service/electronicContract/viewPdf/:id'), ({ params }) => {
    const c = find(params.id);
    return c ? ok(addressesOf(c)) : fail('合同不存在');
  }),
  http.post(api('/order-service/electronicContractLog/save'), async ({ request }) => {
    const { contractId } = await jsonBody(request);
    if (!find(contractId)) return fail('合同不存在');
    contractState().logged.add(String(contractId));
    return ok(null);
  }),
  http.post(api('/order-service/electronicContract/extSign'), async ({ request }) => {
    const { contractId } = await jsonBody(request);
    const c = find(contractId);
    if (!c) return fail('合同不存在');
    if (!contractState().logged.has(c.contractId)) return fail('请先阅读并同意协议');
    return ok({ url: `${SIGNING_PAGE}?contractId=${encodeURIComponent(c.contractId)}` });
  }),
  http.post(api('/order-service/electronicContract/uploadFinanceContract'), async ({ request }) => {
    const form = await request.formData().catch(() => null);
    const file = form?.get('file');
    const c = find(form?.get('contractId'));
    if (!c) return fail('合同不存在');
    const fileName = typeof file === 'object' && file !== null ? file.name : '';
    if (!/\.pdf$/i.test(fileName)) return fail('请上传PDF文件');
    c.contractStatus = '1';
    return ok(null);
  }),
  http.get(`${CONTRACT_STORAGE}/:file`, ({ request }) => {
    const token = request.headers.get('authorization');
    contractState().storageTokens.push(token);
    // A signed address is refused when it comes with a token, as a storage host does.
    if (token !== null) return new HttpResponse('<Error>InvalidArgument</Error>', { status: 400 });
    return bytesReply(samplePdf('cooperation'), 'application/pdf');
  }),
];
