/*
 * Exercises the repayment form's rules as plain functions, with nothing rendered. One complete
 * form serves as the base, and cases spread it and override a few fields, so a result can be
 * traced to the fields that changed. The checks come first, then amount parsing, then the payment
 * body and voucher annexes built from a form that would pass.
 */
import { describe, expect, it } from 'vitest';
import { CompanySimpleInfo } from '../../../../../model/entity/company_directory';
import { FileUploadInfo } from '../../../../../model/entity/file_upload_info';
import { PaymentModeEnum } from '../../../../../model/entity/repayment_info';
import {
  parseRepaymentAmount,
  repaymentInfoOf,
  settlementText,
  updateFailure,
  voucherAnnexes,
  type UpdateForm,
} from './external_mediate_update_rules';

const payee = Object.assign(new CompanySimpleInfo(), {
  id: 'co-4001',
  companyName: '天津和衡调解中心',
});
const voucher = new FileUploadInfo({
  id: 'f-1',
  fileName: '凭证.pdf',
  fileSuffix: 'pdf',
  fileSize: 10,
  fileUrl: '/f-1',
  createTime: '2024-06-01 08:00:00',
});
/**
 * A finished upload holding one voucher; the check cases break each half separately, since a
 * running upload and an empty list give different notes.
 */
const done = { isUploadComplete: true, uploadInfoList: [voucher] };

/**
 * Must pass each check by itself, or a case could fail for a reason other than the field it
 * changes.
 */
const form: UpdateForm = {
  payee,
  payeeText: '天津和衡调解中心',
  mode: PaymentModeEnum.bank,
  modeText: '银行转账',
  account: '6222 0202 0000 1234',
  periods: 1,
  settlementText: '一次性还款/1期',
  dateText: '2024-06-05',
  amountText: '3000.5',
  uploads: done,
};

describe('update checks in order', () => {
  // The payee case clears only the object and keeps its text, because either half missing is
  // enough to fail. The case lacking both payee and mode pins the order: the payee note wins.
  it.each([
    ['a full form', {}, null],
    ['no payee', { payee: null }, { kind: 'error', text: '请选择还款方向' }],
    [
      'no payee and no mode',
      { payee: null, mode: null, modeText: '' },
      { kind: 'error', text: '请选择还款方向' },
    ],
    ['no mode', { mode: null, modeText: '' }, { kind: 'error', text: '请选择还款方式' }],
    [
      'no settlement',
      { periods: null, settlementText: '' },
      { kind: 'error', text: '请选择结算形式' },
    ],
    ['no date', { dateText: '' }, { kind: 'error', text: '请选择还款时间' }],
    ['no amount', { amountText: '' }, { kind: 'error', text: '请输入还款金额' }],
    ['a zero amount', { amountText: '0' }, { kind: 'error', text: '请输入正确的还款金额' }],
    ['an unreadable amount', { amountText: '.' }, { kind: 'error', text: '请输入正确的还款金额' }],
    [
      'a voucher uploading',
      { uploads: { isUploadComplete: false, uploadInfoList: [voucher] } },
      { kind: 'info', text: '正在上传还款凭证，请稍后再试' },
    ],
    [
      'no voucher',
      { uploads: { isUploadComplete: true, uploadInfoList: [] } },
      { kind: 'info', text: '请上传还款凭证' },
    ],
  ] as const)('%s', (_, change, expected) => {
    expect(updateFailure({ ...form, ...change })).toEqual(expected);
  });
});

describe('amount', () => {
  // '12345678' has eight whole digits where seven is the limit, and '1.234' has three decimals.
  // '0' and '0.00' do match the pattern and are turned down afterwards by the test for a value
  // above zero.
  it.each([
    ['3000', 3000],
    ['3000.5', 3000.5],
    ['0.01', 0.01],
    ['9999999.99', 9999999.99],
    ['0', null],
    ['0.00', null],
    ['abc', null],
    ['12345678', null],
    ['1.234', null],
    ['-5', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseRepaymentAmount(text)).toBe(expected);
  });
});

describe('what is sent', () => {
  // The period count alone decides the mode: 1 gives '1', and 12 gives '2' with a count of 12.
  it.each([
    [1, '一次性还款/1期', '1', 1],
    [12, '分期还款/12期', '2', 12],
  ])('%i periods: %s', (periods, text, repaymentMode, count) => {
    expect(settlementText(periods)).toBe(text);
    const json = repaymentInfoOf({ ...form, periods }).toJson();
    expect(json.repaymentMode).toBe(repaymentMode);
    expect(json.instalmentCount).toBe(count);
  });

  // Comparing strings makes key order count, which toEqual would ignore. The instalment day 5 is
  // cut from the end of '2024-06-05'.
  it('a bank transfer sends the spaced account as digits, in the body order', () => {
    expect(JSON.stringify(repaymentInfoOf(form).toJson())).toBe(
      JSON.stringify({
        instalmentCount: 1,
        instalmentDate: 5,
        agreedRepaymentAmount: 0,
        agreedRepaymentDate: '2024-06-05',
        settleCertificateUrl: '',
        creditorName: '',
        repaymentAmount: 3000.5,
        repaymentDate: '2024-06-05',
        paymentBankCardNo: '6222020200001234',
        paymentMode: '1',
        repaymentMode: '1',
        repaymentCompanyId: 'co-4001',
        repaymentCompanyName: '天津和衡调解中心',
        repaymentChannel: null,
      }),
    );
  });

  // The base form still holds an account number here, so the empty string comes from the mode test
  // and not from an empty field.
  it.each([
    PaymentModeEnum.weChat,
    PaymentModeEnum.alipay,
    PaymentModeEnum.cash,
    PaymentModeEnum.other,
  ])('another mode (%s) sends no account, even one typed before', (mode) => {
    expect(repaymentInfoOf({ ...form, mode }).toJson().paymentBankCardNo).toBe('');
  });

  it('vouchers go as external mediation repayment annexes', () => {
    expect(voucherAnnexes(done).map((a) => a.toJson())).toEqual([
      expect.objectContaining({
        fileId: 'f-1',
        fileName: '凭证.pdf',
        modifyTime: '2024-06-01 08:00:00',
        type: '3',
        subtype: '302',
      }),
    ]);
  });
});
