/*
 * Pins the decisions the home tab takes from plain values: where banners, case tiles and links
 * lead, what the chip and amounts read, and how lists and grids are placed. Each group is a table
 * whose rows run through one assertion, so a new case is a new row. Nothing is rendered, and the
 * banner rows bring their own host list instead of the build's.
 */
import { describe, expect, it } from 'vitest';
import { CaseStatus } from '../../../model/entity/case_status';
import { Company, CompanyType } from '../../../model/entity/company';
import {
  bannerTarget,
  caseTileAction,
  companyChipText,
  dynamicAmountText,
  stageGridColumns,
  switcherListTop,
  tabIndexOfLink,
} from './home_rules';

describe('banner target', () => {
  // The host has to match as a whole: a longer name that starts with the allowed one, or the
  // allowed name standing in the path, gives 'none'. The bare scheme does not parse as an address
  // and ends there too.
  const hosts = ['app.example.com'];
  it.each([
    ['news-501', { kind: 'news', id: 'news-501' }],
    ['', { kind: 'news', id: '' }],
    [
      'https://app.example.com/a/b.html?x=1',
      { kind: 'web', url: 'https://app.example.com/a/b.html?x=1' },
    ],
    ['http://app.example.com/a.html', { kind: 'none' }],
    ['https://evil.example.net/a.html', { kind: 'none' }],
    ['https://app.example.com.evil.net/', { kind: 'none' }],
    ['https://user@evil.net/app.example.com', { kind: 'none' }],
    ['http:', { kind: 'none' }],
  ])('%s', (address, target) => {
    expect(bannerTarget(address, hosts)).toEqual(target);
  });
});

describe('case tile action', () => {
  it.each([
    [CompanyType.mediation, CaseStatus.pending, 'showCasePage'],
    [CompanyType.mediation, CaseStatus.completed, 'showCasePage'],
    [CompanyType.externalMediation, CaseStatus.doing, 'showCasePage'],
    [CompanyType.lawFirm, CaseStatus.pending, 'showCasePage'],
    [CompanyType.lawFirm, CaseStatus.doing, 'pickStage'],
    [CompanyType.lawFirm, CaseStatus.completed, 'pickStage'],
    [null, CaseStatus.pending, 'none'],
  ])('%s %s → %s', (type, status, action) => {
    expect(caseTileAction(type, status)).toBe(action);
  });
});

describe('organisation chip', () => {
  // Each row supplies only the names it needs, which walks the fallback from nickname to full name
  // to an empty text.
  const company = (json: Record<string, unknown>) => Company.fromJson({ id: 'c', ...json });
  it.each([
    [null, '请先加入机构'],
    [company({ nickName: '正衡', companyName: '北京正衡律师事务所' }), '正衡'],
    [company({ companyName: '北京正衡律师事务所' }), '北京正衡律师事务所'],
    [company({}), ''],
  ])('%#', (c, text) => {
    expect(companyChipText(c)).toBe(text);
  });
});

describe('organisation switcher list', () => {
  // 35 is the last height that yields the minimum, since 35 + 15 = 50; at 36 the list starts to
  // move down with the bar.
  it.each([
    [0, 50],
    [24, 50],
    [35, 50],
    [36, 51],
    [44, 59],
  ])('opens under a status bar of %i at %i', (statusBar, top) => {
    expect(switcherListTop(statusBar)).toBe(top);
  });
});

describe('small rules', () => {
  it.each([
    [12800, '12800.00'],
    [3650.5, '3650.50'],
    [980.255, '980.26'],
    [0, '0.00'],
  ])('amount %s reads %s', (amount, text) => {
    // 980.255 becomes 98026 fen and so reads 980.26, while 0 shows that the cents are padded to
    // two digits.
    expect(dynamicAmountText(amount)).toBe(text);
  });

  it.each([
    ['tab/home', 0],
    ['tab/case', 1],
    ['tab/address', 2],
    ['tab/message', 3],
    ['tab/mine', 4],
    ['tab/other', null],
    ['', null],
  ])('link %s selects tab %s', (link, index) => {
    expect(tabIndexOfLink(link)).toBe(index);
  });

  it.each([
    [375, 3],
    [420, 4],
    [100, 1],
  ])('a %s-point screen has %s columns', (width, columns) => {
    // 375 / 105 is about 3.57 and is cut to 3, 420 holds exactly 4 cells, and 100 would give 0 but
    // is raised to 1.
    expect(stageGridColumns(width)).toBe(columns);
  });
});
