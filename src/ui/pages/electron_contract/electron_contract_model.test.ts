/*
 * Runs the signing and upload actions and the list model without drawing a page, and judges them
 * by the requests they send. A fake screen stands in for dialog, picker and toast, and notes the
 * steps in order, while recordRequests supplies the replies and keeps what was sent. The browser
 * and the error note are replaced too, so a test can tell a toast, a reported error and an opened
 * page apart. User and company are stored before each test, since the expected request bodies
 * contain their ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { ElectronContractInfoModel } from '../../../model/entity/electron_contract';
import { UserInfo } from '../../../model/entity/user_info';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { externalBrowser } from '../../../platform/external_browser';
import type { KFile } from '../../../platform/file_picker';
import { errorNote } from '../../../view_model/error_note';
import {
  ElectronContractModel,
  signContract,
  uploadSignedContract,
  type ContractActionsUi,
} from './electron_contract_model';

const LOG = '/order-service/electronicContractLog/save';
const SIGN = '/order-service/electronicContract/extSign';
const UPLOAD = '/order-service/electronicContract/uploadFinanceContract';

/**
 * The given fields are spread last and so win over the defaults: contract({ contractId: null })
 * yields a row without an id.
 */
function contract(json: Record<string, unknown> = {}) {
  return ElectronContractInfoModel.fromJson({ contractId: 'c-1', userId: 'u-7', ...json });
}

/** A screen whose dialog records the log the way the real one does, and answers `agree`. */
function fakeUi(agree: boolean, picked: KFile[] = []) {
  const notes: string[] = [];
  const steps: string[] = [];
  const ui: ContractActionsUi = {
    async confirmAgreement(c) {
      steps.push('dialog');
      // A cancelled dialog returns before the log is written, so a test that cancels can expect no
      // request at all.
      if (!agree) return false;
      const { electronContractService } =
        await import('../../../net/service/electron_contract_service');
      // The log goes through the real service and lands in the same record as the later requests,
      // which lets a test check that it came first.
      await electronContractService.recordSigningLog(c.contractId);
      return true;
    },
    pickPdf: () => {
      steps.push('picker');
      return Promise.resolve(picked);
    },
    toast: (t) => notes.push(t),
  };
  return { ui, notes, steps };
}

/**
 * The content '%PDF-1.4' is 8 bytes long, the size the upload test expects. The type stays
 * application/pdf whatever name is passed.
 */
const pdf = (name = 'signed.pdf'): KFile => ({
  path: '/picked/' + name,
  name,
  blob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
});

describe('the contract actions', () => {
  let browser: { opened: string[] };
  // One array serves the whole group, so it is emptied before each test; otherwise an error from
  // one test would count in the next.
  const errors: unknown[] = [];
  beforeEach(async () => {
    await StorageManager.init();
    await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-7', mobile: '13800138000' }));
    await SpHelper.setSelectCompanyId('co-1');
    const opened: string[] = [];
    browser = { opened };
    externalBrowser.set({ open: (url) => void opened.push(url) });
    errors.length = 0;
    // The spy keeps the error and shows nothing. Errors therefore land here, and the toasts of the
    // actions land in the notes of fakeUi.
    vi.spyOn(errorNote, 'show').mockImplementation((e) => void errors.push(e));
  });
  afterEach(() => {
    externalBrowser.reset();
    vi.restoreAllMocks();
  });

  it('records the agreement before the signing request, then opens the signing page', async () => {
    const sent = recordRequests({
      reply: (r) => (r.path === SIGN ? { url: 'https://sign.example.com/s?t=1' } : null),
    });
    const { ui, steps } = fakeUi(true);
    await signContract(contract(), ui);
    expect(steps).toEqual(['dialog']);
    // The order of the list matters: the log must precede the signing request. signContract hands
    // over only the contract id, so the userId in the second body is not taken from the row by the
    // action.
    expect(sent.map(shapeOf)).toEqual([
      shape('POST', LOG, [], { contractId: 'c-1' }),
      shape('POST', SIGN, [], { contractId: 'c-1', userId: 'u-7' }),
    ]);
    expect(browser.opened).toEqual(['https://sign.example.com/s?t=1']);
  });

  it('sends nothing after a cancelled dialog', async () => {
    // The reply holds a usable https address, so an empty list of opened pages shows that the
    // action stopped at the dialog and not at a bad address.
    const sent = recordRequests({ reply: { url: 'https://sign.example.com/' } });
    await signContract(contract(), fakeUi(false).ui);
    expect([sent.length, browser.opened]).toEqual([0, []]);
  });

  it('a refused signing request opens nothing and shows the error', async () => {
    recordRequests({
      // Response.json answers with HTTP status 200 here; the refusal is in the body's code 500. It
      // must still reach the catch in signContract, which shows the error and opens nothing.
      reply: (r) =>
        r.path === SIGN ? Response.json({ code: 500, msg: '合同已失效', data: null }) : null,
    });
    await signContract(contract(), fakeUi(true).ui);
    expect([browser.opened, errors.length]).toEqual([[], 1]);
  });

  // The first two replies yield no address at all, the other three a text that is not https. The
  // last differs from the accepted address of the first test only in its scheme, which pins the
  // https rule.
  it.each([
    ['no map', 'x'],
    ['no address', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a local file', { url: 'file:///data/data/app/token' }],
    ['a page over plain http', { url: 'http://sign.example.com/s?t=1' }],
  ])('opens no browser for a reply with %s', async (_what, reply) => {
    recordRequests({ reply: (r) => (r.path === SIGN ? reply : null) });
    const { ui, notes } = fakeUi(true);
    await signContract(contract(), ui);
    expect(browser.opened).toEqual([]);
    expect(notes).toEqual(['签署地址无效，请稍后重试']);
  });

  // Both checks come before confirmAgreement, so neither the dialog nor the log is reached. The
  // status '1' is what makes a row read as signed.
  it.each([
    ['a signed contract', { contractStatus: '1' }, '你已签署该合同'],
    ['a contract without an id', { contractId: null }, '合同信息不完整，请刷新后重试'],
  ])('opens no dialog for %s', async (_what, json, note) => {
    const sent = recordRequests();
    const { ui, notes, steps } = fakeUi(true);
    await signContract(contract(json), ui);
    expect([steps, notes, sent.length]).toEqual([[], [note], 0]);
  });

  // A valid PDF is ready in the picker, so only the cancelled dialog can be the reason for the
  // false answer.
  it('cancelling the dialog before an upload opens no picker', async () => {
    const sent = recordRequests();
    const { ui, steps } = fakeUi(false, [pdf()]);
    expect(await uploadSignedContract(contract(), ui)).toBe(false);
    expect([steps, sent.length]).toEqual([['dialog'], 0]);
  });

  // By the time the picker opens the agreement is already logged, so leaving it does not undo the
  // log. The empty list gives an undefined file, which ends the upload quietly.
  it('leaving the picker without a file sends nothing after the log', async () => {
    const sent = recordRequests();
    expect(await uploadSignedContract(contract(), fakeUi(true, []).ui)).toBe(false);
    expect(sent.map((r) => r.path)).toEqual([LOG]);
  });

  // The blob is still typed application/pdf; the refusal rests on the name ending in .docx. It
  // comes after the picker, so the log has been sent by then.
  it('refuses a file that is not a PDF', async () => {
    const sent = recordRequests();
    const { ui, notes } = fakeUi(true, [pdf('signed.docx')]);
    expect(await uploadSignedContract(contract(), ui)).toBe(false);
    expect([notes, sent.map((r) => r.path)]).toEqual([['请选择PDF格式的文件'], [LOG]]);
  });

  it('uploads the id and the PDF, then marks the row signed', async () => {
    const sent = recordRequests();
    const c = contract({ contractStatus: '0' });
    // The upper-case ending checks that the PDF test ignores case, and that the file is sent under
    // its own name unchanged.
    const { ui, notes } = fakeUi(true, [pdf('已签合同.PDF')]);
    expect(await uploadSignedContract(c, ui)).toBe(true);
    // sent[0] is the signing log, so the upload is the second request.
    expect(sent[1]).toMatchObject({
      path: UPLOAD,
      form: [
        ['contractId', 'c-1'],
        ['file', { fileName: '已签合同.PDF', size: 8 }],
      ],
    });
    // The upload changes the passed object itself: contractStatus goes from '0' to '1', and
    // isSigned follows from it without a reload.
    expect([c.contractStatus, c.isSigned, notes]).toEqual(['1', true, ['上传成功']]);
  });

  it('a refused upload keeps the row and shows the error', async () => {
    recordRequests({
      reply: (r) =>
        r.path === UPLOAD ? Response.json({ code: 500, msg: '文件已损坏', data: null }) : null,
    });
    const c = contract({ contractStatus: '0' });
    const { ui, notes } = fakeUi(true, [pdf()]);
    expect(await uploadSignedContract(c, ui)).toBe(false);
    // The row changes only after the upload succeeded, so a refusal leaves '0'. The message goes
    // through errorNote, which is why notes stays empty.
    expect([c.contractStatus, notes, errors.length]).toEqual(['0', [], 1]);
  });
});

describe('ElectronContractModel', () => {
  beforeEach(async () => {
    await StorageManager.init();
    await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-7', mobile: '13800138000' }));
    await SpHelper.setSelectCompanyId('co-1');
  });

  it('asks for 20 rows a page with the keyword, and a full page allows more', async () => {
    // Exactly one full page: 20 rows for a page size of 20 mean that more may follow. The next
    // reply has 3 rows, so the list grows to 23 and hasMore turns false.
    const rows = Array.from({ length: 20 }, (_, i) => ({ contractId: `c-${i}` }));
    const sent = recordRequests({ reply: { content: rows } });
    const model = new ElectronContractModel();
    await model.refresh({ init: true, keyword: '协议' });
    // Comparing the body as text fixes the order of the keys as well as their values, and the
    // single entry shows that refresh sent one request.
    expect(sent.map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        pageNumber: 1,
        pageSize: 20,
        searchExample: { companyId: 'co-1', contractName: '协议', lawyerId: 'u-7', status: '2' },
      }),
    ]);
    expect([model.list.length, model.refresher.hasMore]).toEqual([20, true]);
    recordRequests({ reply: { content: rows.slice(0, 3) } });
    await model.loadMore({ keyword: '协议' });
    expect([model.list.length, model.refresher.hasMore]).toEqual([23, false]);
  });
});
