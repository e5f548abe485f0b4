/*
 * Checks the card texts and the bottom action by feeding JSON through the entity parsers and
 * comparing exact results. The inputs therefore have the shape of server data, and a change in
 * parsing can fail these tables as well as a change in the rules. Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { MediateInfo, MediateInfoDetail } from '../../../model/entity/mediation_records';
import { mediateBottomActionOf, mediateCardRows, mediateFeeLine } from './mediate_rules';

/**
 * The two ids are mere defaults; they come before the spread, so a case could override them.
 */
const row = (json: Record<string, unknown>) =>
  MediateInfo.fromJson({ caseId: 'c-1', mediateId: 'm-1', ...json });

describe('mediation card texts', () => {
  // Missing and null both give the fixed fee, while 0 is a real commission and prints 0.0%. The
  // string '0.12' has to become a number on parsing to print 12.0%.
  it.each([
    [{}, '调解费：0元'],
    [{ incentiveAmount: null }, '调解费：0元'],
    [{ incentiveAmount: 0 }, '风险提成比例：0.0%'],
    [{ incentiveAmount: 0.1 }, '风险提成比例：10.0%'],
    [{ incentiveAmount: 0.05 }, '风险提成比例：5.0%'],
    [{ incentiveAmount: 0.075 }, '风险提成比例：7.5%'],
    [{ incentiveAmount: 0.0833 }, '风险提成比例：8.33%'],
    [{ incentiveAmount: '0.12' }, '风险提成比例：12.0%'],
  ])('fee line of %j', (json, text) => {
    expect(mediateFeeLine(row(json))).toBe(text);
  });

  // Absent names leave the bare label, and an absent amount prints as 0.0.
  it.each([
    [
      { debtorName: '赵某某', jurisdictions: '北京市海淀区人民法院', disposalAmount: 12000 },
      ['债务方：赵某某', '管辖地址：北京市海淀区人民法院', '起诉金额：12000.0元'],
    ],
    [{ disposalAmount: 5000 }, ['债务方：', '管辖地址：', '起诉金额：5000.0元']],
    [{ disposalAmount: 1520.5 }, ['债务方：', '管辖地址：', '起诉金额：1520.5元']],
    [{}, ['债务方：', '管辖地址：', '起诉金额：0.0元']],
  ])('rows of %j', (json, rows) => {
    expect(mediateCardRows(row(json))).toEqual(rows);
  });
});

describe('the detail bottom action', () => {
  const detail = (json: Record<string, unknown>) => MediateInfoDetail.fromJson(json);
  // Order matters: the complete case is also a litigation yet yields null. Stage '310' is enabled
  // under review '2' but not under '0'.
  it.each([
    ['complete', { isComplete: true, isLitigation: true }, null],
    [
      'litigation by execution',
      { isLitigation: true, disposalMode: '1', reviewStatus: '0', mediateStage: '398' },
      { kind: 'start', text: '启动执行', enabled: true },
    ],
    [
      'litigation',
      { isLitigation: true, disposalMode: '0', reviewStatus: '0' },
      { kind: 'start', text: '启动诉讼', enabled: true },
    ],
    [
      'pending stage',
      { mediateStage: '300' },
      { kind: 'update', text: '更新案件状态', enabled: true },
    ],
    [
      'in progress, rejected review',
      { mediateStage: '310', reviewStatus: '2' },
      { kind: 'update', text: '更新案件状态', enabled: true },
    ],
    [
      'in progress, under review',
      { mediateStage: '310', reviewStatus: '0' },
      { kind: 'update', text: '更新案件状态', enabled: false },
    ],
    [
      'no result',
      { mediateStage: '380' },
      { kind: 'update', text: '更新案件状态', enabled: false },
    ],
    [
      'mediated',
      { mediateStage: '391', reviewStatus: '1' },
      { kind: 'update', text: '更新案件状态', enabled: false },
    ],
  ])('%s', (_name, json, action) => {
    expect(mediateBottomActionOf(detail(json))).toEqual(action);
  });
});
