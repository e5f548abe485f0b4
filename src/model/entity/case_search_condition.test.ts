/*
 * Checks the case-list filter over its whole round: option sets are read from litigation and
 * mediation replies, written back as request bodies, and merged with a current filter so that a
 * selection survives a fresh read. Several cases watch entry order, because a plain object moves
 * integer-like keys such as "412" to the front in ascending order.
 */
import { describe, expect, it } from 'vitest';
import {
  Area,
  CaseSearchCondition,
  Creditor,
  getLitigationStatusMap,
  LitigationStatusAndNumber,
  MediateStatusAndNumber,
  ProjectIdAndName,
} from './case_search_condition';
import { CaseStatus } from './case_status';
import { LitigationStatus } from './litigation_status';
import { MediateStatus } from './mediate_status';
import { decodeJson, encodeJson } from '../../util/ordered_json';
import { litigationFilterOptions } from '../../../sample_backend/fixtures/case';

/**
 * Spreads the ordered map into an array of pairs, so that `toEqual` compares the order as well as
 * the content.
 */
const entries = (m: unknown) => [...(m as Map<string, unknown>)];

describe('fromLitigationJson', () => {
  it('reads the option set, dropping areas and creditors without an id', () => {
    const c = CaseSearchCondition.fromLitigationJson(litigationFilterOptions);
    expect(c.isLitigation).toBe(true);
    expect(c.areas).toEqual([new Area('a-1', '朝阳区', false)]);
    expect(c.creditors.map((o) => o.partyACoId)).toEqual(['co-bank-1']);
    expect(c.litigationStatusList.map((s) => [s.status, s.number])).toEqual([
      [LitigationStatus.register, 3],
      [LitigationStatus.inCourt, 2],
      [LitigationStatus.pending, 1],
    ]);
    expect(c.projectIdAndName).toEqual([new ProjectIdAndName('p-12', '2024年第一批信用卡不良')]);
    // Read from "caseInfoNumber", not summed from the stages, although 3 + 2 + 1 also gives 6
    // here.
    expect(c.caseNumber).toBe(6);
  });

  // A text holding an object is parsed first, and a null count still makes an item, so the second
  // row gives 2. An array or an absent value gives no items.
  it.each([
    [{ '412': 3 }, 1],
    [JSON.stringify({ '412': 3, '421': null }), 2],
    [[{ '412': 3 }], 0],
    [undefined, 0],
  ])('processNumber %j gives %s items', (value, n) => {
    expect(
      CaseSearchCondition.fromLitigationJson({ processNumber: value }).litigationStatusList,
    ).toHaveLength(n);
  });

  // One wrong type fails the whole read instead of dropping the entry: a count as text, a
  // fractional count, an area that is no object, a numeric creditor id.
  it.each([
    [{ processNumber: { '412': '3' } }],
    [{ processNumber: { '412': 1.5 } }],
    [{ areaNames: ['朝阳区'] }],
    [{ partyACoIdAndName: [{ partyACoId: 1 }] }],
  ])('fails on %j', (json) => {
    expect(() => CaseSearchCondition.fromLitigationJson(json)).toThrow();
  });

  it('keeps the server order of the stage counts read from the reply body', () => {
    // The body has to start as text. An object literal would already have reordered the keys to
    // 411, 412, 420, 412_1 before the reader saw them.
    const json = decodeJson('{"processNumber":{"412":3,"412_1":5,"420":1,"411":2}}');
    const list = CaseSearchCondition.fromLitigationJson(
      json as Record<string, unknown>,
    ).litigationStatusList;
    expect(list.map((s) => [s.code, s.number])).toEqual([
      ['412', 3],
      ['412_1', 5],
      ['420', 1],
      ['411', 2],
    ]);
  });

  it('gives 0 cases without "caseInfoNumber"', () => {
    expect(CaseSearchCondition.fromLitigationJson({}).caseNumber).toBe(0);
  });
});

describe('fromMediateJson', () => {
  it('reads plain area names, dropping nulls', () => {
    const c = CaseSearchCondition.fromMediateJson({
      debtorDomicileAreas: [null, '海淀区'],
      creditorIds: [{ partyACoName: '无id' }, { partyACoId: 'co-1', partyACoName: '华信' }],
      processNumber: { '392': 2, '000': 1 },
      mediateCaseNumber: 3,
    });
    expect(c.isLitigation).toBe(false);
    // Mediation areas arrive as bare names and so have no id; merging pairs areas by name, which
    // works for these too.
    expect(c.areas).toEqual([new Area(null, '海淀区')]);
    expect(c.creditors).toEqual([new Creditor('co-1', '华信')]);
    expect(c.mediateStatusList.map((s) => s.status)).toEqual([
      MediateStatus.compromise,
      MediateStatus.pending,
    ]);
    expect(c.caseNumber).toBe(3);
  });

  // Unlike "caseInfoNumber", which falls back to 0, "mediateCaseNumber" must be present as an
  // integer. The first row supplies a valid one, so only its numeric area can cause the failure.
  it.each([
    [{ debtorDomicileAreas: [1], mediateCaseNumber: 1 }],
    [{}],
    [{ mediateCaseNumber: null }],
    [{ mediateCaseNumber: '3' }],
  ])('fails on %j', (json) => {
    expect(() => CaseSearchCondition.fromMediateJson(json)).toThrow();
  });
});

describe('writers', () => {
  it('writes a default condition', () => {
    const json = new CaseSearchCondition().toLitigationJson();
    expect(Object.keys(json)).toEqual([
      'status',
      'lawyerCoId',
      'maxSueAmount',
      'minSueAmount',
      'minAgencyFee',
      'maxAgencyFee',
      'maxAverageBidAmount',
      'minAverageBidAmount',
      'areaNames',
      'partyACoIdAndName',
      'processNumber',
      'projectIdAndName',
    ]);
    // An unset tab goes out as an empty text while unset bounds go out as null, and the empty
    // ordered map must still encode as {}.
    expect(encodeJson(json)).toBe(
      '{"status":"","lawyerCoId":null,"maxSueAmount":null,"minSueAmount":null,"minAgencyFee":null,' +
        '"maxAgencyFee":null,"maxAverageBidAmount":null,"minAverageBidAmount":null,"areaNames":[],' +
        '"partyACoIdAndName":[],"processNumber":{},"projectIdAndName":[]}',
    );
  });

  it('keeps the stage order on the wire and sends an unlisted key back as it came', () => {
    // "999" reads as `pending` but its item keeps the key. The two items added below carry no key,
    // so they go out under their status's own code: "412" for `register`, "0" for `pending`.
    const c = CaseSearchCondition.fromLitigationJson({ processNumber: { '999': 1, '412_1': 4 } });
    c.litigationStatusList.unshift(new LitigationStatusAndNumber(LitigationStatus.register, 3));
    c.litigationStatusList.push(new LitigationStatusAndNumber(LitigationStatus.pending, 0));
    const json = c.toLitigationJson();
    expect(entries(json['processNumber'])).toEqual([
      ['412', 3],
      ['999', 1],
      ['412_1', 4],
      ['0', 0],
    ]);
    // With a plain object the same entries would encode as 0, 412, 999, 412_1.
    expect(encodeJson({ processNumber: json['processNumber'] })).toBe(
      '{"processNumber":{"412":3,"999":1,"412_1":4,"0":0}}',
    );
    // Plain JSON.stringify still carries every entry.
    expect(JSON.parse(JSON.stringify(json))['processNumber']).toEqual({
      '0': 0,
      '412': 3,
      '999': 1,
      '412_1': 4,
    });
  });

  it('lets a later item with the same code replace the count and sends an absent count as null', () => {
    const map = getLitigationStatusMap([
      new LitigationStatusAndNumber(LitigationStatus.inCourt, 1),
      new LitigationStatusAndNumber(LitigationStatus.register),
      new LitigationStatusAndNumber(LitigationStatus.inCourt, 5),
    ]);
    // `inCourt` keeps its first place while its count changes from 1 to 5, because setting an
    // existing map key does not move it.
    expect(entries(map)).toEqual([
      ['421', 5],
      ['412', null],
    ]);
  });

  it('writes the mediation body with its own keys', () => {
    const c = new CaseSearchCondition();
    c.status = CaseStatus.completed;
    c.likeSearchStr = '赵';
    c.minAgencyFee = '100';
    c.areas = [new Area(null, '海淀区'), new Area('x', null)];
    c.mediateStatusList = [new MediateStatusAndNumber(MediateStatus.compromise, 2)];
    const json = c.toMediateJson();
    // The agency fee set above is missing on purpose of this check: the mediation body has no key
    // for it or for the average bid bounds.
    expect(Object.keys(json)).toEqual([
      'likeSearchStr',
      'mediateStatus',
      'lawyerCoId',
      'maxSueAmount',
      'minSueAmount',
      'debtorDomicileAreas',
      'creditorIds',
      'processNumber',
      'projectIdAndName',
    ]);
    expect(json['mediateStatus']).toBe('2');
    // Only names are sent, so the area with an id but no name leaves a null in the list.
    expect(json['debtorDomicileAreas']).toEqual(['海淀区', null]);
    expect(entries(json['processNumber'])).toEqual([['392', 2]]);
  });
});

describe('merge', () => {
  // Builds a new option set on each call, since `merge` writes into its receiver and flags set by
  // one test would otherwise leak into the next.
  const options = () => {
    const c = CaseSearchCondition.fromLitigationJson(litigationFilterOptions);
    c.status = CaseStatus.doing;
    c.lawyerCoId = 'co-law-7';
    c.minSueAmount = '1';
    return c;
  };

  it('changes nothing for an absent condition', () => {
    const c = options();
    expect(c.merge(null)).toBe(c);
    expect(c.minSueAmount).toBe('1');
  });

  it('copies the bounds, absent ones too, and keeps tab, kind, organisation and count', () => {
    const filter = new CaseSearchCondition();
    filter.maxSueAmount = '5000';
    filter.isLitigation = false;
    const c = options().merge(filter);
    // The filter's null minimum replaces the "1"; otherwise a bound the user had cleared would
    // come back. The count stays 6 although the filter holds 0.
    expect(c).toMatchObject({
      minSueAmount: null,
      maxSueAmount: '5000',
      status: CaseStatus.doing,
      isLitigation: true,
      lawyerCoId: 'co-law-7',
      caseNumber: 6,
    });
  });

  it('copies flags by key, and an empty other list keeps this list as it was', () => {
    const c = options();
    c.creditors[0].isSelected = true;
    const filter = new CaseSearchCondition();
    // The id differs from "a-1", so the flag can only be copied if areas are matched by name.
    filter.areas = [new Area('other-id', '朝阳区', true)];
    filter.litigationStatusList = [
      new LitigationStatusAndNumber(LitigationStatus.inCourt, 0, true),
      new LitigationStatusAndNumber(LitigationStatus.pending, 0, true),
    ];
    filter.projectIdAndName = [new ProjectIdAndName('p-99', 'x', true)];
    c.merge(filter);
    expect(c.areas[0].isSelected).toBe(true);
    expect(c.creditors[0].isSelected).toBe(true);
    // The filter's `pending` item has no key and is matched as "0", while the option set's came
    // under another code, so it stays unselected despite the equal status.
    expect(c.litigationStatusList.map((s) => s.isSelected)).toEqual([false, true, false]);
    // "p-99" matches no project here; it neither sets a flag nor adds an item.
    expect(c.projectIdAndName[0].isSelected).toBe(false);
  });

  it('takes the other flag for a creditor present in both', () => {
    const c = options();
    c.creditors[0].isSelected = true;
    const filter = new CaseSearchCondition();
    // A non-empty list can also clear a flag. The match is by id alone, so the null name does not
    // matter.
    filter.creditors = [new Creditor('co-bank-1', null, false)];
    expect(c.merge(filter).creditors[0].isSelected).toBe(false);
  });
});
