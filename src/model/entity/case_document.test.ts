/*
 * Checks how evidence catalogues, sample files and open case tasks are read from server JSON. The
 * cases separate values that are quietly replaced by a default from values of the wrong type,
 * which throw. The catalogue and the task key are tried with both kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseDealProcess,
  CaseDocSample,
  CaseDocTemplateDetail,
  CaseDocTemplateInfo,
} from './case_document';
import { LitigationStatus } from './litigation_status';
import { docTemplate } from '../../../sample_backend/fixtures/case';

describe('evidence catalogue', () => {
  it('reads a node with its entries and their required flags', () => {
    const node = CaseDocTemplateInfo.fromJson(docTemplate);
    expect(node.name).toBe('立案材料');
    expect(node.evidenceDetails.map((d) => [d.docName, d.fileName, d.need])).toEqual([
      ['民事起诉状', '民事起诉状.docx', true],
      ['证据目录', '证据目录.pdf', true],
    ]);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
  ])('reads "need" %j as %s', (need, ticked) => {
    expect(CaseDocTemplateDetail.fromJson({ need }).need).toBe(ticked);
  });

  // With neither title nor name a template entry gives "", but an entry that is no template
  // ignores titleName and gives null. Both end as "." in fileName, since the dot is written even
  // with nothing around it.
  it.each([
    [{ isTemplate: true }, '', '.'],
    [{ isTemplate: true, name: '起诉状' }, '起诉状', '起诉状.'],
    [
      { isTemplate: true, name: '起诉状', titleName: '民事起诉状', fileSuffix: 'docx' },
      '民事起诉状',
      '民事起诉状.docx',
    ],
    [{ isTemplate: false, titleName: '民事起诉状' }, null, '.'],
  ])('entry %j has docName %s and fileName %s', (json, docName, fileName) => {
    const d = CaseDocTemplateDetail.fromJson(json);
    expect(d.docName).toBe(docName);
    expect(d.fileName).toBe(fileName);
  });

  // An object in place of the list counts as no entries, but a list holding a non-object throws.
  // The values of level and isDetail are not kept, yet a wrong type there still fails the read.
  it.each([
    [{ evidenceDetails: {} }, false],
    [{ level: true }, true],
    [{ isDetail: '1' }, true],
    [{ evidenceDetails: ['x'] }, true],
  ])('catalogue %j fails: %s', (json, fails) => {
    const read = () => CaseDocTemplateInfo.fromJson(json);
    if (fails) expect(read).toThrow();
    else expect(read().evidenceDetails).toEqual([]);
  });
});

describe('CaseDocSample', () => {
  it('reads nested samples to any depth, and only from a list', () => {
    const s = CaseDocSample.fromJson({
      sampleFileId: 'a',
      sampleFiles: [{ sampleFileId: 'b', sampleFiles: [{ sampleFileId: 'c' }] }],
    });
    expect(s.sampleFiles?.[0]?.sampleFiles?.[0]?.sampleFileId).toBe('c');
    expect(s.sampleFiles?.[0]?.sampleFiles?.[0]?.sampleFiles).toBeNull();
    expect(CaseDocSample.fromJson({ sampleFiles: { a: 1 } }).sampleFiles).toBeNull();
  });
});

describe('CaseDealProcess.parse', () => {
  // Splitting "" yields one empty code, hence one pending stage and not an empty list. In "420,
  // 421" the second code keeps its leading space, matches no stage and becomes pending.
  it.each([
    [null, []],
    ['', [LitigationStatus.pending]],
    ['420,421', [LitigationStatus.noticeOfCourtOpening, LitigationStatus.inCourt]],
    ['420, 421', [LitigationStatus.noticeOfCourtOpening, LitigationStatus.pending]],
  ])('%j gives %j', (codes, stages) => {
    expect(CaseDealProcess.parse(codes)).toEqual(stages);
  });

  it('reads a task', () => {
    const p = CaseDealProcess.fromJson({ taskId: 't', taskName: '开庭', taskDefinitionKey: '421' });
    expect(p.taskDefinitionKey).toEqual([LitigationStatus.inCourt]);
    // The key must be text: the number 421 throws and is not converted.
    expect(() => CaseDealProcess.fromJson({ taskDefinitionKey: 421 })).toThrow();
  });
});
