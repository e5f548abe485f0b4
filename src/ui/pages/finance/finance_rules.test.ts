/*
 * Pins the pure finance rules, from review state, fee labels and ranking markers to the payable
 * bill's invoice flow, without drawing any page. Most cases are tables of input and expected
 * output in which unknown, empty and missing values sit beside the known codes, so each fallback
 * is fixed as firmly as the normal result. The invoice cases follow one bill through its life: its
 * row text, the preset of the sheet, the check before sending, the request body, and the change
 * written back to the bill. Displayed texts are compared exactly, so a changed character in a
 * label fails here.
 */
import { describe, expect, it } from 'vitest';
import { convertBillSubTypeLabel } from '../../../model/entity/bill_type';
import { PayAbleBill } from '../../../model/entity/finance_records';
import { FileUploadInfo } from '../../../model/entity/file_upload_info';
import {
  INVOICE_TYPES,
  invoiceEstimate,
  invoiceTypeIndexOf,
} from '../../../model/entity/invoice_type';
import { invoiceBody } from '../../../net/service/withdrawal_apply_service';
import { billStatusOf } from './bill_status';
import {
  applySentInvoice,
  invoiceFailure,
  invoiceLineOf,
  invoicePresetOf,
  invoiceValuesOf,
  payableAmountLine,
} from './payable/payable_rules';
import { rankMarkerOf } from './ranking/organ_bill_model';

/**
 * Builds bills through fromJson, so each case needs only the fields it is about and also exercises
 * the defaults for absent ones.
 */
function bill(json: Record<string, unknown>): PayAbleBill {
  return PayAbleBill.fromJson(json);
}

describe('bill review state', () => {
  // Only the exact codes 3, 8 and -1 have a state of their own; an unlisted "5", an empty string
  // and undefined all fall back to the pending state.
  it.each([
    ['3', '已审核', '#1890FF'],
    ['8', '已支付', '#52C41A'],
    ['-1', '已作废', '#FF4D4F'],
    ['5', '待审核', '#FA8C16'],
    ['', '待审核', '#FA8C16'],
    [undefined, '待审核', '#FA8C16'],
  ])('%j reads %s in %s', (status, text, colour) => {
    expect(billStatusOf(status)).toEqual({ text, colour });
  });
});

describe('fee labels', () => {
  // The sub type matters only for type "1". There "constructor" must give an empty label, which a
  // bare lookup on an object literal would break by finding the inherited property. Types other
  // than "1", "2" and "3" end in the last label, even the empty one.
  it.each([
    ['1', '1', '立案费'],
    ['1', '2', '公告费'],
    ['1', '3', '保全费'],
    ['1', '4', '执行立案费'],
    ['1', '5', ''],
    ['1', 'constructor', ''],
    ['2', '', '代理费'],
    ['3', '1', '风险提成'],
    ['4', '1', '激励金'],
    ['', '', '激励金'],
  ])('%j / %j → %j', (type, sub, label) => {
    expect(convertBillSubTypeLabel(type, sub)).toBe(label);
  });
});

describe('ranking markers', () => {
  it('twelve members: three medals, then 04..09, then 10..12', () => {
    // Ranks start at 1 while the array index starts at 0, hence i + 1. Index 3 becomes rank 4 and
    // gives "04"; index 9 becomes rank 10 and needs no padding.
    const markers = Array.from({ length: 12 }, (_, i) => rankMarkerOf(i + 1));
    expect(markers).toEqual([
      { medal: 'assets/images/icon_ranking_1.svg' },
      { medal: 'assets/images/icon_ranking_2.svg' },
      { medal: 'assets/images/icon_ranking_3.svg' },
      ...['04', '05', '06', '07', '08', '09', '10', '11', '12'].map((text) => ({ text })),
    ]);
  });
});

describe('invoice types', () => {
  // Stored codes are one-based strings and rows are zero-based, so "4" gives row 3. "12" must not
  // match by its first digit, and the number 2 is refused because only strings count.
  it.each([
    ['1', 0],
    ['4', 3],
    ['0', null],
    ['5', null],
    ['12', null],
    ['', null],
    [undefined, null],
    [2, null],
  ])('stored code %j → row %j', (code, index) => {
    expect(invoiceTypeIndexOf(code)).toBe(index);
  });

  it('the estimate of 1060.00 for each type, and "-" without one', () => {
    // The space before the fourth name is part of the expected value, so trimming the names would
    // fail this check.
    expect(INVOICE_TYPES.map((t) => t.name)).toEqual(['普票', '专票1%', '专票3%', ' 专票6%']);
    // The results fit 1060 / 1.06 = 1000 as the base, raised by the rate of the row: 1000 × 1.03 =
    // 1,030.00 for row 2, and the full 1,060.00 for row 3.
    expect([0, 1, 2, 3].map((i) => invoiceEstimate(1060, i))).toEqual([
      '1,000.00',
      '1,010.00',
      '1,030.00',
      '1,060.00',
    ]);
    expect(invoiceEstimate(1060, null)).toBe('-');
    expect(invoiceEstimate(1060, 7)).toBe('-');
  });
});

describe('payable rows', () => {
  // Only type "2" bills have an invoice line; type "1" or no type gives null. Within type "2", a
  // missing or unknown invoice status reads like "0", and status "1" leaves no action to tap.
  it.each([
    [
      { billType: '2', invoiceStatus: '1' },
      { state: '已收票，平台付款中...', action: null },
    ],
    [
      { billType: '2', invoiceStatus: '2' },
      { state: '等待平台确认', action: '修改发票信息' },
    ],
    [
      { billType: '2', invoiceStatus: '0' },
      { state: '等待开票', action: '点击确认开票' },
    ],
    [{ billType: '2' }, { state: '等待开票', action: '点击确认开票' }],
    [
      { billType: '2', invoiceStatus: '7' },
      { state: '等待开票', action: '点击确认开票' },
    ],
    [{ billType: '1', invoiceStatus: '0' }, null],
    [{ invoiceStatus: '0' }, null],
  ])('%j → %j', (json, line) => {
    expect(invoiceLineOf(bill(json))).toEqual(line);
  });

  it('amount lines by kind', () => {
    expect(payableAmountLine(bill({ billType: '2', applyAmount: 12345.6 }))).toBe(
      '代理费用：12,345.60元',
    );
    expect(payableAmountLine(bill({ applyAmount: 0 }))).toBe('法院费用：0.00元');
  });
});

describe('invoice sheet', () => {
  const file = (id: string, fileName: string | null) => new FileUploadInfo({ id, fileName });

  it('presets only when the bill carries an invoice; a bad stored type presets none', () => {
    // With an empty invoice, the stored type and courier note are ignored too, so the sheet starts
    // blank.
    expect(invoicePresetOf(bill({ invoice: '', invoiceType: '3', courierNote: 'SF1' }))).toEqual({
      files: [],
      typeIndex: null,
      courierNote: '',
    });
    const preset = invoicePresetOf(
      bill({ invoice: 'f-9,f-10', invoiceType: '3', courierNote: 'SF1' }),
    );
    expect(preset.files.map((f) => f.id)).toEqual(['f-9', 'f-10']);
    expect(preset.typeIndex).toBe(2);
    expect(preset.courierNote).toBe('SF1');
    expect(invoicePresetOf(bill({ invoice: 'f-9', invoiceType: '9' })).typeIndex).toBeNull();
  });

  // The order decides which message wins: an unfinished upload comes before missing files, and
  // missing files before a missing type. The last row passes with an empty courier note, which
  // makes that field optional.
  it.each([
    [
      { uploadComplete: false, files: [], typeIndex: 0 },
      { kind: 'info', text: '正在上传发票，请稍后再试' },
    ],
    [
      { uploadComplete: false, files: [file('a', 'a.pdf')], typeIndex: 1 },
      { kind: 'info', text: '正在上传发票，请稍后再试' },
    ],
    [
      { uploadComplete: true, files: [], typeIndex: 0 },
      { kind: 'info', text: '请先上传发票' },
    ],
    [
      { uploadComplete: true, files: [file('a', 'a.pdf')], typeIndex: null },
      { kind: 'error', text: '请选择发票类型' },
    ],
    [{ uploadComplete: true, files: [file('a', 'a.pdf')], typeIndex: 0 }, null],
  ])('checks in order: %j', (form, failure) => {
    expect(invoiceFailure({ courierNote: '', ...form })).toEqual(failure);
  });

  it('sends ids and names in the same order, kept files by id, an empty courier as ""', () => {
    // The first file has no name, so its id stands in and both joined lists keep three entries in
    // matching positions. Row 3 is sent as code "4".
    const values = invoiceValuesOf('pb-1', {
      uploadComplete: true,
      files: [file('f-9', null), file('f-20', '发票.pdf'), file('f-21', 'photo.jpg')],
      typeIndex: 3,
      courierNote: '',
    });
    // Comparing the JSON text also fixes the order of the keys, which toEqual would not check.
    expect(JSON.stringify(invoiceBody(values))).toBe(
      JSON.stringify({
        id: 'pb-1',
        invoice: 'f-9,f-20,f-21',
        invoiceName: 'f-9,发票.pdf,photo.jpg',
        invoiceType: '4',
        courierNote: '',
      }),
    );
  });

  // A send moves a bill to "2" from every state listed except "1", which stays as it is.
  it.each([
    ['0', '2'],
    ['', '2'],
    ['7', '2'],
    ['2', '2'],
    ['1', '1'],
  ])('a bill in state %j moves to %j after a send', (before, after) => {
    const b = bill({ billType: '2', invoiceStatus: before, invoice: 'old' });
    // Changes the bill passed in; the assertion below reads the same object again.
    applySentInvoice(b, {
      id: b.id,
      invoice: 'f-1,f-2',
      invoiceName: 'a,b',
      invoiceType: '3',
      courierNote: 'SF9',
    });
    expect([b.invoiceStatus, b.invoice, b.invoiceType, b.courierNote]).toEqual([
      after,
      'f-1,f-2',
      '3',
      'SF9',
    ]);
  });
});
