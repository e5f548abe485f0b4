/*
 * Tests the path of an offline repayment from form to server: the checks on the form, the request
 * built from an entry, and what `submit` answers for success, refusal and a lost reply. Some tests
 * replace the network with `recordRequests` to inspect or script a reply. The lost-reply tests use
 * the sample backend with injected faults instead, because they need a bill that can be read back.
 * User messages are observed through spies on `errorNote`, so the tests can tell a refusal from an
 * unknown outcome. The last group covers loading the payees.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Company } from '../../../../model/entity/company';
import { CompanySimpleInfo } from '../../../../model/entity/company_directory';
import { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { PaymentModeEnum } from '../../../../model/entity/repayment_info';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { fail } from '../../../../../sample_backend/envelope';
import { injectFault, liftFaults } from '../../../../../sample_backend/faults';
import { CaseRepaymentInfoDetail } from '../../../../model/entity/repayment_info';
import { caseRepaymentService } from '../../../../net/service/case_repayment_service';
import { repaymentService } from '../../../../net/service/repayment_service';
import { StageFormState } from '../../case/status_update/stage_form';
import { uploadBackend } from '../../../widgets/upload/upload_backend';
import {
  flush,
  kfile,
  ScriptedUploadBackend,
} from '../../../widgets/upload/testing/scripted_upload_backend';
import {
  offlineRecordLanded,
  offlineRepaymentOf,
  RepaymentUpdateModel,
  type OfflineRepaymentEntry,
} from './repayment_update_model';
import { OFFLINE, offlineRepaymentFailure, type OfflineChoices } from './un_line_repayment_rules';
import { errorNote } from '../../../../view_model/error_note';

// Keeps real messages from being shown and records the calls. The exact counts asserted below need
// a call history that starts empty for each test.
beforeEach(() => {
  vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
});

const voucher = (id: string, fileName: string) => new FileUploadInfo({ id, fileName });
/**
 * Assigned onto a real instance, so the payee keeps its class and has just the two fields the
 * request uses.
 */
const payee = Object.assign(new CompanySimpleInfo(), {
  id: 'co-bank-1',
  companyName: '华信银行股份有限公司北京分行',
});
const company = (businessType: string) => Company.fromJson({ id: 'co-1', businessType });

/**
 * A complete entry that a test varies in one field, since the overrides are spread last. The
 * spaces around `serialNo` and the amount given as text are deliberate: they reveal any trimming
 * or number conversion on the way out.
 */
const entry = (fields: Partial<OfflineRepaymentEntry> = {}): OfflineRepaymentEntry => ({
  vouchers: [voucher('11', 'a.jpg'), voucher('12', 'b.pdf')],
  caseId: 'case-90001',
  caseNo: 'AJ202403120001',
  company: company('2'),
  serialNo: ' 2024051000123 ',
  payeeBankCardNo: '',
  paymentMode: '1',
  remark: '',
  repaymentAmount: '1500.5',
  repaymentDate: '2024-05-10',
  payee,
  ...fields,
});

describe('the offline repayment checks', () => {
  // A step first changes the form and then names the one message expected. Null means that all
  // checks pass.
  type Step = [fill: () => void, note: string | null];
  it('run in their own order, the date first', () => {
    uploadBackend.set(new ScriptedUploadBackend());
    const state = new StageFormState();
    const choices: OfflineChoices = { payee: null, channel: null };
    // Returns a function instead of typing at once, so that building the table leaves the form
    // empty and each text is entered at its step.
    const type = (id: string, text: string) => () => (state.controller(id).text = text);
    // The steps add up on one form, so each message shows which check comes next. An amount of '0'
    // is refused with the same words as 'abc'. A payee's name typed without a chosen payee still
    // counts as none.
    const steps: Step[] = [
      [() => undefined, '请选择还款时间'],
      [type(OFFLINE.date, '2024-05-10'), '请输入还款金额'],
      [type(OFFLINE.amount, 'abc'), '请输入正确的还款金额'],
      [type(OFFLINE.amount, '0'), '请输入正确的还款金额'],
      [type(OFFLINE.amount, '1500.5'), '请选择还款方式'],
      // A channel chosen, but its field emptied, is still none.
      [() => (choices.channel = PaymentModeEnum.bank), '请选择还款方式'],
      [type(OFFLINE.channel, '银行转账'), '请选择还款方向'],
      [type(OFFLINE.payee, '华信银行股份有限公司北京分行'), '请选择还款方向'],
      [() => (choices.payee = payee), '请上传还款凭证'],
      [() => (state.field(OFFLINE.vouchers).initFiles = [voucher('11', 'a.jpg')]), null],
    ];
    // Fill and check must alternate within one pass. Filling everything first would make every
    // check see the finished form.
    const notes = steps.map(([fillIn]) => {
      fillIn();
      return offlineRepaymentFailure(state, choices);
    });
    // Compares the whole sequence at once, so a swapped pair of checks appears in the difference
    // as two changed messages.
    expect(notes).toEqual(steps.map(([, note]) => note));
  });

  it('refuse a voucher still uploading, and a voucher removed again leaves none', async () => {
    uploadBackend.set(new ScriptedUploadBackend());
    const state = new StageFormState();
    for (const [id, text] of [
      [OFFLINE.date, '2024-05-10'],
      [OFFLINE.amount, '100'],
      [OFFLINE.channel, '现金'],
      [OFFLINE.payee, '华信'],
    ]) {
      // Satisfies all the earlier checks. Otherwise their messages would come first and the
      // voucher check would not be reached.
      state.controller(id).text = text;
    }
    const choices: OfflineChoices = { payee, channel: PaymentModeEnum.cash };
    const field = state.field(OFFLINE.vouchers);
    // Adds a file the way a user's pick does, unlike `initFiles`, which sets files that are
    // already uploaded.
    field.addPickedFiles([kfile('凭证.jpg')], false);
    await flush();
    // A file still on its way gets its own message, so the user is told to wait and not to add a
    // voucher.
    expect(offlineRepaymentFailure(state, choices)).toBe('正在上传还款凭证，请稍后再试');

    // A second form is needed because the first still holds the unfinished upload. The choices are
    // shared, as they are complete for both.
    const done = new StageFormState();
    for (const [id, text] of [
      [OFFLINE.date, '2024-05-10'],
      [OFFLINE.amount, '100'],
      [OFFLINE.channel, '现金'],
      [OFFLINE.payee, '华信'],
    ]) {
      done.controller(id).text = text;
    }
    done.field(OFFLINE.vouchers).initFiles = [voucher('11', 'a.jpg')];
    // Replaces the one voucher with an empty list, so the check must go by the files present now
    // and not by having once had some.
    done.field(OFFLINE.vouchers).initFiles = [];
    expect(offlineRepaymentFailure(done, choices)).toBe('请上传还款凭证');
  });
});

describe('the offline repayment as sent', () => {
  // Only business type '1' gives '4'. The external body's '4.1' gives '3', the same as a law firm
  // and as having no organisation at all.
  it.each([
    ['a law firm', company('2'), '3'],
    ['a mediation organisation', company('1'), '4'],
    ['an external mediation body', company('4.1'), '3'],
    ['no organisation', null, '3'],
  ])('from %s has source type %s', (_, c, sourceType) => {
    expect(offlineRepaymentOf(entry({ company: c })).sourceType).toBe(sourceType);
  });

  it('joins the vouchers as 11;12 and a.jpg;b.pdf and sends the texts as typed, in key order', async () => {
    // Installed before `submit`, so that the one request is caught and answered.
    const seen = recordRequests();
    const model = new RepaymentUpdateModel('case-90001');
    expect(await model.submit(entry())).toBe(true);
    // Compares the raw body text and not a parsed object, so key order and value types count too.
    // The amount must stay the quoted '1500.5', the spaces in `serialNo` must survive, and the
    // empty card number and remark must be sent and not left out.
    expect(seen.map((r) => [r.path, r.bodyText])).toEqual([
      [
        '/order-service/repaymentRecordI/saveRepaymentRecord',
        JSON.stringify({
          caseId: 'case-90001',
          caseNo: 'AJ202403120001',
          repaymentAmount: '1500.5',
          repaymentDate: '2024-05-10',
          serialNo: ' 2024051000123 ',
          paymentMode: '1',
          repaymentCompanyId: 'co-bank-1',
          repaymentCompanyName: '华信银行股份有限公司北京分行',
          payeeBankCardNo: '',
          certificateUrl: '11;12',
          certificateName: 'a.jpg;b.pdf',
          sourceType: '3',
          isLitigation: true,
          remark: '',
        }),
      ],
    ]);
  });

  // These replies arrive as valid JSON but do not confirm the registration. Here even the code
  // '500' is a string. None may be mistaken for success, or the user would believe a payment was
  // recorded.
  it.each([
    ['a refusal with its code as text', { code: '500', msg: '支付失败' }],
    ['a status object', { status: 500 }],
    ['an empty object', {}],
  ])('answers false for %s, never registered', async (_, reply) => {
    recordRequests({ reply: Response.json(reply) });
    // Both kinds of message are captured, because the cases differ in which one they use. The sum
    // asserted below allows either, but exactly one in total.
    const text = vi.spyOn(errorNote, 'text').mockImplementation(() => undefined);
    const model = new RepaymentUpdateModel('case-90001');
    expect(await model.submit(entry())).toBe(false);
    // A refusal is noted as it is; a reply without the envelope is checked first, then told.
    expect(vi.mocked(errorNote.show).mock.calls.length + text.mock.calls.length).toBe(1);
  });

  it('answers false after a refusal and notes it once', async () => {
    // A refusal in the server's regular envelope, as opposed to the odd replies above.
    recordRequests({ reply: fail('还款记录已存在') });
    const model = new RepaymentUpdateModel('case-90001');
    expect(await model.submit(entry())).toBe(false);
    expect(vi.mocked(errorNote.show)).toHaveBeenCalledTimes(1);
  });
});

describe('a registration whose reply was lost', () => {
  // Moves the entry to a case whose bill the sample backend can return, since these tests read the
  // records back from it.
  const onBill = (fields: Partial<OfflineRepaymentEntry> = {}) =>
    entry({ caseId: 'law-case-1', caseNo: 'AJ2024000600', ...fields });
  // Reads the bill through the real service, so the result is what the backend stored and not what
  // the model believes. The amount comes back as the number 1500.5 although it was sent as text.
  const records = async () =>
    (await caseRepaymentService.getRepaymentBill('law-case-1')).repaymentRecordList.map((r) => [
      r.repaymentAmount,
      r.repaymentDate,
      r.certificateUrl,
    ]);
  // Two separate channels: `notes` counts the calls of `show`, while `texts` collects the wording
  // passed to `text`.
  const notes = () => vi.mocked(errorNote.show).mock.calls.length;
  const texts = () => vi.mocked(errorNote.text).mock.calls.map(([t]) => t);

  beforeEach(() => {
    vi.spyOn(errorNote, 'text').mockImplementation(() => undefined);
  });

  it('is done when the bill shows it went through', async () => {
    // With this fault the record is saved but the answer does not arrive, so the model has to find
    // out from the bill.
    injectFault('saveRepaymentRecord', 'lostReply', 1);
    const model = new RepaymentUpdateModel('law-case-1');
    expect(await model.submit(onBill())).toBe(true);
    // Exactly one record, which shows both that the first attempt was stored and that checking did
    // not send a second.
    expect(await records()).toEqual([[1500.5, '2024-05-10', '11;12']]);
    // The user sees no error, since the lost reply was settled by the bill.
    expect([notes(), texts()]).toEqual([0, []]);
  });

  it('says it was checked when the bill shows nothing, and may then be sent again', async () => {
    // Here the request itself is lost, so nothing is saved. The fault applies once, which lets the
    // second attempt through.
    injectFault('saveRepaymentRecord', 'drop', 1);
    const model = new RepaymentUpdateModel('law-case-1');
    expect(await model.submit(onBill())).toBe(false);
    expect(texts()).toEqual(['网络异常，已核对：本次提交未成功，可重新提交']);
    // The same model is used again: having established that nothing was saved, it must not block a
    // new attempt.
    expect(await model.submit(onBill())).toBe(true);
    expect(await records()).toEqual([[1500.5, '2024-05-10', '11;12']]);
  });

  it('is not sent again while the bill cannot be read, and is done once it shows it', async () => {
    injectFault('saveRepaymentRecord', 'lostReply', 1);
    // Two failures, one for each of the next two submits, since each tries to read the bill once.
    injectFault('getRepaymentBill', 'drop', 2);
    // A spy without a replacement still makes the real call and only counts it.
    const save = vi.spyOn(repaymentService, 'unLineRepayment');
    const model = new RepaymentUpdateModel('law-case-1');
    expect(await model.submit(onBill())).toBe(false);
    // The outcome is still unknown, so this attempt may only look at the bill. Sending again could
    // record the same payment twice.
    expect(await model.submit(onBill())).toBe(false);
    expect(texts()).toEqual([
      '网络异常，提交结果未知，请稍后重试',
      '网络异常，提交结果未知，请稍后重试',
    ]);
    // Makes the bill readable again, so the next submit can settle the first attempt.
    liftFaults('getRepaymentBill');
    expect(await model.submit(onBill())).toBe(true);
    // Only the first attempt was sent; the later ones found it on the bill.
    expect(save).toHaveBeenCalledTimes(1);
    // Three submits leave a single record.
    expect(await records()).toEqual([[1500.5, '2024-05-10', '11;12']]);
  });

  it('is still a failure when the server refused it', async () => {
    // Only the save is intercepted. A refusal is a definite answer, so it is noted through `show`
    // and none of the texts about an unknown or checked outcome appears.
    recordRequests({
      match: '*/repaymentRecordI/saveRepaymentRecord',
      reply: fail('还款记录已存在'),
    });
    const model = new RepaymentUpdateModel('law-case-1');
    expect(await model.submit(onBill())).toBe(false);
    expect([notes(), texts()]).toEqual([1, []]);
  });
});

describe('offlineRecordLanded', () => {
  // The matching payment is the second record, so a comparison with the first alone would fail.
  const bill = CaseRepaymentInfoDetail.fromJson({
    repaymentRecordList: [
      { repaymentAmount: 800, repaymentDate: '2024-05-01', certificateUrl: 'f-1' },
      { repaymentAmount: 1500.5, repaymentDate: '2024-05-10', certificateUrl: '11;12' },
    ],
  });
  // Builds the registration with the same function that `submit` sends through, so vouchers are
  // compared in their joined form.
  const sent = (fields: Partial<OfflineRepaymentEntry>) => offlineRepaymentOf(entry(fields));
  // Vouchers, amount and date must all agree. Amounts are compared by value, so '1500.50' equals
  // 1500.5 while '1500.51' does not. Vouchers are compared in order: '12;11' is not '11;12', even
  // though the files are the same.
  it.each([
    ['the same vouchers, amount and date', sent({}), true],
    ['the amount typed with a trailing zero', sent({ repaymentAmount: '1500.50' }), true],
    ['other vouchers', sent({ vouchers: [voucher('13', 'c.jpg')] }), false],
    [
      'the vouchers in another order',
      sent({ vouchers: [voucher('12', 'b.pdf'), voucher('11', 'a.jpg')] }),
      false,
    ],
    ['another amount', sent({ repaymentAmount: '1500.51' }), false],
    ['another date', sent({ repaymentDate: '2024-05-11' }), false],
  ])('%s', (_name, registration, landed) => {
    expect(offlineRecordLanded(bill, registration)).toBe(landed);
  });
});

describe('the payees', () => {
  it('load for the case into the list', async () => {
    // The second payee has no name, which is allowed and becomes null. A missing id is not, as the
    // next test shows.
    const seen = recordRequests({ reply: [{ id: 'co-9', companyName: '甲公司' }, { id: 'co-8' }] });
    // The space and slash in the id check that it is encoded in the query. Unencoded, it would not
    // come back whole in the recorded request.
    const model = new RepaymentUpdateModel('case 1/2');
    await model.initData();
    expect(seen.map((r) => [r.path, r.query])).toEqual([
      ['/order-service/contract/findContractById', [['caseId', 'case 1/2']]],
    ]);
    expect(model.payeeList.map((p) => [p.id, p.companyName])).toEqual([
      ['co-9', '甲公司'],
      ['co-8', null],
    ]);
    // The load has to end in neither state, or the form would be stuck on a spinner or an error.
    expect([model.isBusy, model.isError]).toEqual([false, false]);
  });

  it.each([
    ['a refusal', fail('案件不存在')],
    ['an entry without an id', null],
  ])('go to the error state after %s', async (_, reply) => {
    // A null in the table selects the list whose entry has no id. That reply is a success for the
    // network, so the error must come from reading the entry.
    recordRequests({ reply: reply ?? [{ companyName: '没有编号' }] });
    const model = new RepaymentUpdateModel('case-90001');
    await model.initData();
    expect(model.isError).toBe(true);
    expect(vi.mocked(errorNote.show)).toHaveBeenCalledTimes(1);
  });
});
