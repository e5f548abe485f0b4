/*
 * Checks the register's rules as plain functions, without rendering a page. The date rules are
 * given a fixed `NOW`, so the results do not depend on the day of the run. The form tests start
 * from two shared fixtures, `stored` and `filled`, and change only the fields under test. The
 * saved-body tests pass the result of reportOf through caseIndexBody, so they cover both steps
 * from form fields to request body.
 */
import { describe, expect, it } from 'vitest';
import { AddressInfo } from '../../../model/entity/address_info';
import { CaseIndexInfo } from '../../../model/entity/case_info';
import { caseIndexBody } from '../../../net/service/case_index_service';
import {
  canAdd,
  checkFields,
  initialFields,
  isMonthGrey,
  monthOffset,
  newCaseIndexInfo,
  regionText,
  removeDuplicates,
  reportOf,
  yearChoices,
  type CaseIndexFields,
} from './case_index_rules';

// 15 May 2024, local time.
const NOW = new Date(2024, 4, 15);

describe('month strip and year sheet', () => {
  // Month 5 at 375 gives 46.5, and month 12 gives 410.5. Months 1 and 3 come out negative (−161.5
  // and −70): the rule does not clamp, so a caller has to treat such values as the start.
  it.each([
    [1, 375, 52 - 187.5 - 26],
    [5, 375, 260 - 187.5 - 26],
    [12, 375, 624 - 187.5 - 26],
    [3, 400, 156 - 200 - 26],
  ])('month %i on a %i-wide screen centres at %f', (m, w, offset) => {
    expect(monthOffset(m, w)).toBe(offset);
  });

  it('offers next year down to nine years back', () => {
    expect(yearChoices(2024)).toEqual([
      2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015,
    ]);
  });

  // The year decides before the month does: December 2023 is refused although 12 is above 5, and
  // January 2025 is allowed although 1 is below it. The current month itself still counts as open.
  it.each([
    [2023, 12, false],
    [2024, 4, false],
    [2024, 5, true],
    [2024, 12, true],
    [2025, 1, true],
  ])('%i-%i: add button %s', (y, m, shown) => {
    expect(canAdd(y, m, NOW)).toBe(shown);
  });

  it('greys months by their number only', () => {
    expect([1, 4, 5, 12].map((m) => isMonthGrey(m, NOW))).toEqual([true, true, false, false]);
  });
});

/**
 * Fields not named in the patch keep the values of a new declaration for June 2024: a reportNum of
 * 0, editable true. Each call builds a new object, so tests cannot alter one another's record.
 */
function stored(patch: Partial<CaseIndexInfo>): CaseIndexInfo {
  return Object.assign(newCaseIndexInfo(2024, 6), patch);
}

/**
 * Passes every check in checkFields, so a patch of one field isolates that field's message. In the
 * saved body the option texts become their list positions: "1" for the sending time, "1" for
 * batchCase and "4" for batchTrial.
 */
const filled: CaseIndexFields = {
  region: '广东省-深圳市',
  count: '12',
  sendCaseTime: '10-15号',
  batchCase: '25件以内',
  onlineCase: '否',
  batchTrial: '100件以上',
};

describe('declaration form fields', () => {
  it('a new declaration opens empty', () => {
    // The count is empty too, since a stored 0 is shown as nothing entered.
    expect(initialFields(newCaseIndexInfo(2024, 6))).toEqual({
      region: '',
      count: '',
      sendCaseTime: '',
      batchCase: '',
      onlineCase: '',
      batchTrial: '',
    });
  });

  // Codes are positions counted from 0: "2" is the third sending time and "4" the fifth batch
  // option. "9" lies past the end of the five batch options, so it reads as empty.
  it('a stored declaration shows its options, and codes outside the lists show nothing', () => {
    const info = stored({
      province: '广东省',
      city: '深圳市',
      county: '南山区',
      reportNum: 8,
      sendCaseTime: '2',
      batchCase: '4',
      onlineCase: false,
      batchTrial: '9',
    });
    expect(initialFields(info)).toEqual({
      region: '广东省-深圳市-南山区',
      count: '8',
      sendCaseTime: '15-20号',
      batchCase: '100件以上',
      onlineCase: '否',
      batchTrial: '',
    });
    // These fail the digits-only test and never reach the list lookup.
    expect(initialFields(stored({ sendCaseTime: 'x', batchCase: '-1' }))).toMatchObject({
      sendCaseTime: '',
      batchCase: '',
    });
  });

  it.each([
    [{ province: '广东省', city: '深圳市', county: null }, '广东省-深圳市'],
    [{ province: '广东省', city: '深圳市', county: '福田区' }, '广东省-深圳市-福田区'],
  ])('region %j reads %s', (r, shown) => {
    expect(regionText(r)).toBe(shown);
  });

  // "00" consists of digits, so it passes the format check and is caught by the zero check; an
  // empty count fails the format check. With both region and count empty, only the region's
  // message appears, because the first failure wins.
  it.each([
    [{ region: '' }, '请选择接单地区'],
    [{ count: '' }, '请输入可立案件数'],
    [{ count: '00' }, '可立案件数不能为0'],
    [{ count: '0' }, '可立案件数不能为0'],
    [{ sendCaseTime: '' }, '请选择送案时间'],
    [{ batchCase: '' }, '请选择是否能批量立案'],
    [{ onlineCase: '' }, '请选择是否能线上立案'],
    [{ batchTrial: '' }, '请选择是否能批量审理'],
    [{ region: '', count: '' }, '请选择接单地区'],
    [{}, null],
  ])('%j → %s', (patch, message) => {
    expect(checkFields({ ...filled, ...patch })).toBe(message);
  });
});

describe('the saved body', () => {
  const info = stored({
    id: 'ci-1',
    provinceId: '44',
    province: '广东省',
    cityId: '4403',
    city: '深圳市',
    countyId: '440305',
    county: '南山区',
  });

  it('untouched region: the stored ids and names, keys in order', () => {
    // "007" is saved as the number 7, and "是" as true.
    const body = caseIndexBody(reportOf(info, [], { ...filled, count: '007', onlineCase: '是' }));
    // Compared as JSON text because toEqual ignores key order, which this test also fixes.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: 'ci-1',
        province: '广东省',
        provinceId: '44',
        city: '深圳市',
        cityId: '4403',
        county: '南山区',
        countyId: '440305',
        reportMonth: 6,
        reportNum: 7,
        reportYear: 2024,
        sendCaseTime: '1',
        batchCase: '1',
        onlineCase: true,
        batchTrial: '4',
      }),
    );
  });

  // With two levels picked there is no third entry, so the district is null and both county fields
  // must be sent as null.
  it('picked province and city only: county null, new declaration id null', () => {
    const picked = [
      new AddressInfo({ id: '11', text: '北京市' }),
      new AddressInfo({ id: '1101', text: '市辖区' }),
    ];
    const body = caseIndexBody(reportOf(newCaseIndexInfo(2025, 1), picked, filled));
    expect(body).toEqual({
      id: null,
      province: '北京市',
      provinceId: '11',
      city: '市辖区',
      cityId: '1101',
      county: null,
      countyId: null,
      reportMonth: 1,
      reportNum: 12,
      reportYear: 2025,
      sendCaseTime: '1',
      batchCase: '1',
      onlineCase: false,
      batchTrial: '4',
    });
  });

  // The stored record has a county of its own, 440305. Once anything is picked, no level may fall
  // back to the stored region.
  it('picked three levels replace the stored region', () => {
    const picked = [
      new AddressInfo({ id: '11', text: '北京市' }),
      new AddressInfo({ id: '1101', text: '市辖区' }),
      new AddressInfo({ id: '110105', text: '朝阳区' }),
    ];
    expect(caseIndexBody(reportOf(info, picked, filled))).toMatchObject({
      provinceId: '11',
      cityId: '1101',
      county: '朝阳区',
      countyId: '110105',
    });
  });
});

describe('removeDuplicates', () => {
  it('keeps the first of each id, a missing id counting as ""', () => {
    const a = new AddressInfo({ id: 'a', text: 'A1' });
    const b = new AddressInfo({ id: null, text: 'B' });
    // A null id and an empty id share one key. B comes first and stays, so C is dropped, just as
    // A2 is dropped after A1.
    const out = removeDuplicates([
      a,
      b,
      new AddressInfo({ id: 'a', text: 'A2' }),
      new AddressInfo({ id: '', text: 'C' }),
    ]);
    expect(out.map((n) => n.text)).toEqual(['A1', 'B']);
  });
});
