/*
 * Checks the title and value rows built for the debt, debtor, guarantor and creditor parts of the
 * case details. The debt rows come from a plain map, while the others start from JSON parsed by
 * CaseInfoDetail.fromJson, so these tests also depend on that parsing keeping empty texts apart
 * from missing values.
 */
import { describe, expect, it } from 'vitest';
import { CaseInfoDetail } from '../../../../model/entity/case_info';
import { creditorRows, debtInfoRows, debtorCards } from './detail_rules';

function detailOf(json: Record<string, unknown>): CaseInfoDetail {
  return CaseInfoDetail.fromJson(json);
}

describe('details section rows', () => {
  it('debt tab keeps the map order and leaves out debtor and guarantor keys but "担保日期"', () => {
    // Two keys drop out by prefix, and 担保日期 survives as the one exception. The number 210 becomes
    // text, and null becomes an empty value instead of removing the row.
    expect(
      debtInfoRows({
        合同编号: 'HX-1',
        债务人姓名: '王某',
        担保方式: '连带',
        担保日期: '2022-03-01',
        逾期天数: 210,
        备注: null,
      }),
    ).toEqual([
      ['合同编号：', 'HX-1'],
      ['担保日期：', '2022-03-01'],
      ['逾期天数：', '210'],
      ['备注：', ''],
    ]);
    expect(debtInfoRows(null)).toEqual([]);
  });

  it('numbers the debtor cards, shows sex codes and dates, drops missing values and an empty guarantor', () => {
    const cards = debtorCards(
      detailOf({
        debtorDtoList: [
          { debtorName: '甲', debtorSex: '1', debtorBirthday: '1985-06-01 08:00:00' },
          { debtorName: '乙', debtorSex: '2' },
          { debtorName: '丙', debtorSex: '0', debtorBirthday: '' },
        ],
      }),
    );
    expect(cards.map((c) => c.title)).toEqual(['债务方', '债务方2', '债务方3']);
    expect(cards[0].rows).toEqual([
      ['姓名：', '甲'],
      ['性别：', '男'],
      ['出生年月：', '1985-06-01'],
    ]);
    expect(cards[1].rows).toContainEqual(['性别：', '女']);
    // The unknown code 0 is shown unchanged, and the empty birthday keeps its row. The second
    // debtor has no birthday at all, so no such row is built there.
    expect(cards[2].rows).toEqual([
      ['姓名：', '丙'],
      ['性别：', '0'],
      ['出生年月：', ''],
    ]);
  });

  it('gives the guarantor card its rows in order, and the creditor rows without missing values', () => {
    const d = detailOf({
      guarantorName: '周某',
      guaranteeTelephone: '010-1',
      guarantorSex: '2',
      creditorName: '华信银行',
      creditorLegalPersonTel: '',
    });
    // With no debtor list only the guarantor card remains. The telephone precedes the sex in the
    // input but comes last here, because the order is that of the field list in debtorCards.
    expect(debtorCards(d)).toEqual([
      {
        title: '担保人',
        rows: [
          ['姓名：', '周某'],
          ['性别：', '女'],
          ['担保公司电话：', '010-1'],
        ],
      },
    ]);
    expect(creditorRows(d)).toEqual([
      ['公司名称：', '华信银行'],
      ['联系方式：', ''],
    ]);
  });
});
