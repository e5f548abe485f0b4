/*
 * Covers the filter from the chip bar to the condition it sends. The bar tests follow an option
 * from its chip into a single-option condition; the sheet tests cover the visible sections, grid
 * size, range check, confirming and resetting. Several checks use toBe on objects, because the
 * rules must hand over the very option objects of the source and not copies.
 */
import { describe, expect, it } from 'vitest';
import { CaseStatus } from '../../../../model/entity/case_status';
import {
  Area,
  CaseSearchCondition,
  Creditor,
  LitigationStatusAndNumber,
  MediateStatusAndNumber,
  ProjectIdAndName,
} from '../../../../model/entity/case_search_condition';
import { LitigationStatus as L } from '../../../../model/entity/litigation_status';
import { MediateStatus } from '../../../../model/entity/mediate_status';
import {
  EMPTY_TEXTS,
  chipCountText,
  clearSelections,
  confirmedConditionOf,
  filterChipsOf,
  filterSectionsOf,
  gridLayoutOf,
  presetChipIndex,
  rangeErrorOf,
  singleConditionOf,
  textsOf,
} from './case_filter_rules';

/**
 * Builds a new condition on each call, so a test may tick, untick or set fields without affecting
 * another. It leaves isLitigation at its default, which the chip tests rely on to get litigation
 * stages.
 */
function litigationOptions(): CaseSearchCondition {
  const c = new CaseSearchCondition();
  c.caseNumber = 150;
  // The counts sit around the display limit: 99 is shown as it is, 100 becomes "99+" and null
  // becomes 0. None of these stages is ticked.
  c.litigationStatusList = [
    new LitigationStatusAndNumber(L.register, 99),
    new LitigationStatusAndNumber(L.inCourt, 100),
    new LitigationStatusAndNumber(L.win, null),
  ];
  // One area of two is ticked, so confirming must drop the second.
  c.areas = [new Area('a-1', '朝阳区', true), new Area('a-2', '海淀区')];
  c.creditors = [new Creditor('co-1', '华信银行', true)];
  c.projectIdAndName = [new ProjectIdAndName('p-1', '项目一', true)];
  c.minSueAmount = '100';
  return c;
}

describe('filter bar', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, '0'],
    [null, '0'],
  ])('a count of %s shows %s', (count, text) => {
    expect(chipCountText(count)).toBe(text);
  });

  it('offers "全部" with the total and one chip per option of the kind', () => {
    expect(filterChipsOf(litigationOptions()).map((c) => c.text)).toEqual([
      '全部(99+)',
      '已立案(99)',
      '已开庭(99+)',
      '胜诉判决(0)',
    ]);
    // With isLitigation off, the chips come from mediateStatusList and use the mediation labels.
    const mediation = new CaseSearchCondition();
    mediation.isLitigation = false;
    mediation.mediateStatusList = [new MediateStatusAndNumber(MediateStatus.inProgress, 4)];
    expect(filterChipsOf(mediation).map((c) => c.text)).toEqual(['全部(0)', '调解中(4)']);
    expect(filterChipsOf(null).map((c) => c.text)).toEqual(['全部(0)']);
  });

  // inCourt is at position 1 among the options and "全部" takes chip 0, hence 2. A miss gives null
  // rather than 0, which would mean "全部".
  it('finds a preset stage among the options, or not at all', () => {
    expect(presetChipIndex(litigationOptions(), L.inCourt)).toBe(2);
    expect(presetChipIndex(litigationOptions(), L.retrial)).toBeNull();
    expect(presetChipIndex(null, L.inCourt)).toBeNull();
  });

  it('a chip sends its own option object alone; "全部" sends nothing', () => {
    const options = litigationOptions();
    const chips = filterChipsOf(options);
    const single = singleConditionOf(options, chips[2]);
    expect(single.litigationStatusList).toHaveLength(1);
    // toBe checks identity, which toEqual would not.
    expect(single.litigationStatusList[0]).toBe(options.litigationStatusList[1]);
    expect(single.areas).toEqual([]);
    expect(singleConditionOf(options, chips[0]).litigationStatusList).toEqual([]);
  });
});

describe('filter sheet', () => {
  // Bid and fee ranges replace the amount range only when the tab is pending and the list is
  // litigation; the debtor section needs pending and mediation.
  it.each([
    [CaseStatus.pending, true, { debtor: false, averageBidAndAgencyFee: true, sueAmount: false }],
    [CaseStatus.doing, true, { debtor: false, averageBidAndAgencyFee: false, sueAmount: true }],
    [CaseStatus.pending, false, { debtor: true, averageBidAndAgencyFee: false, sueAmount: true }],
    [
      CaseStatus.completed,
      false,
      { debtor: false, averageBidAndAgencyFee: false, sueAmount: true },
    ],
  ])('tab %s, litigation %s shows %j', (status, isLitigation, sections) => {
    const c = Object.assign(new CaseSearchCondition(), { status, isLitigation });
    expect(filterSectionsOf(c)).toEqual(sections);
  });

  // Six options fit without a toggle. Seven collapsed show five, so the toggle takes the sixth
  // cell.
  it.each([
    [6, false, 6, null],
    [7, false, 5, '展开全部'],
    [7, true, 7, '收起'],
  ])('%s options (expanded %s) show %s cells and %s', (count, expanded, shown, toggle) => {
    expect(gridLayoutOf(count, expanded)).toEqual({ shown, toggle });
  });

  // Ends are compared as numbers: as text "50" would sort before "6" and pass, and "9" after
  // "10.5" and fail. Equal ends are allowed, and a range with one end left open is not checked.
  it.each([
    [{ minSueAmount: '5', maxSueAmount: '5' }, null],
    [{ minSueAmount: '50', maxSueAmount: '6' }, '最低价不能大于最高价'],
    [{ minSueAmount: '50', maxSueAmount: '' }, null],
    [{ minSueAmount: '', maxSueAmount: '6' }, null],
    [{ minAgencyFee: '9', maxAgencyFee: '10.5' }, null],
    [{ minAverageBidAmount: '1', maxAverageBidAmount: '0.99' }, '最低价不能大于最高价'],
    // A text that is no number counts as 0.
    [{ minAgencyFee: 'abc', maxAgencyFee: '1' }, null],
    [{ minAgencyFee: '1', maxAgencyFee: 'abc' }, '最低价不能大于最高价'],
  ])('ranges %j check to %s', (texts, error) => {
    expect(rangeErrorOf({ ...EMPTY_TEXTS, ...texts })).toBe(error);
  });

  it('"确认" hands over the ticked option objects in order and every text, hidden ones too', () => {
    const options = litigationOptions();
    // Set so that the null expected below proves the tab status is not carried into the new
    // condition; the total is not carried either.
    options.status = CaseStatus.pending;
    const picked = confirmedConditionOf(options, textsOf(options));
    expect(picked.areas).toEqual([options.areas[0]]);
    expect(picked.areas[0]).toBe(options.areas[0]);
    expect(picked.creditors[0]).toBe(options.creditors[0]);
    expect(picked.minSueAmount).toBe('100');
    expect(picked.maxSueAmount).toBe('');
    expect(picked.status).toBeNull();
    expect(picked.caseNumber).toBe(0);
  });

  it('"重置" then "确认" sends no selection and seven empty texts', () => {
    const options = litigationOptions();
    // The fixture ticks no stage, so one is ticked here to make the reset clear the stage list as
    // well.
    options.litigationStatusList[0].isSelected = true;
    clearSelections(options);
    // clearSelections only unticks options and leaves the condition's texts alone, so minSueAmount
    // is still "100" in the source. The emptied texts have to be passed in separately, as
    // confirmedConditionOf takes its texts from this argument.
    const picked = confirmedConditionOf(options, EMPTY_TEXTS);
    expect([
      picked.areas,
      picked.creditors,
      picked.litigationStatusList,
      picked.mediateStatusList,
      picked.projectIdAndName,
    ]).toEqual([[], [], [], [], []]);
    expect(textsOf(picked)).toEqual(EMPTY_TEXTS);
    expect(picked.likeSearchStr).toBe('');
  });
});
