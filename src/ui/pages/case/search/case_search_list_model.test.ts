/*
 * Checks which request the search model sends for each case kind and what it makes of the reply. A
 * recorder captures path and body, which also lets a test prove that nothing was sent. The tests
 * go through refresh and loadMore where paging and list state matter, and call loadData directly
 * where just the returned rows do.
 */
import { describe, expect, it } from 'vitest';
import { CaseHandleType } from '../../../../model/entity/case_status';
import { Company } from '../../../../model/entity/company';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { LoadState } from '../../../../view_model/base_refresh_list_model';
import { CaseSearchListModel } from './case_search_list_model';

/**
 * The defaults make a company that can be searched; passing an empty id gives one that the model
 * refuses.
 */
function company(id = 'co-1', role: string | null = '0'): Company {
  return Company.fromJson({ id, companyName: '正衡律所', businessType: '2', role });
}

const pkgRow = (i: number) => ({ id: `p-${i}`, pkgName: `包${i}`, caseInfoList: [] });

describe('CaseSearchListModel', () => {
  // Each row lacks one thing and has the other, so the guards for keyword and company are proved
  // separately. A null company and an empty id end in the same check.
  it.each<[string, Company | null, string]>([
    ['an empty keyword', company(), ''],
    ['no organisation', null, '王'],
    ['an organisation without an id', company(''), '王'],
  ])('finds nothing without a request for %s', async (_, co, keyword) => {
    const seen = recordRequests();
    const model = new CaseSearchListModel(co, CaseHandleType.litigation);
    await model.refresh({ init: true, keyword });
    expect(seen).toHaveLength(0);
    // A search that was not sent counts as an empty result, which is what brings up the list's
    // empty view.
    expect(model.isEmpty).toBe(true);
  });

  it('asks nothing for the repayment kind', async () => {
    const seen = recordRequests();
    // Company and keyword are both valid here, so only the kind can hold back the request: it
    // falls to the default branch of the switch.
    const rows = await new CaseSearchListModel(company(), CaseHandleType.repayment).loadData({
      pageNum: 1,
      keyword: '王',
    });
    expect(rows).toEqual([]);
    expect(seen).toHaveLength(0);
  });

  // Litigation and execution share one endpoint and body. Mediation names its keyword
  // likeSearchStr instead of likeStr, and external mediation also sends the search type and the
  // user's role in the company.
  it.each<[CaseHandleType, string, unknown]>([
    [
      CaseHandleType.litigation,
      '/order-service/assetPackage/like/findPage',
      { pageNumber: 1, pageSize: 20, searchExample: { likeStr: '王', lawyerCoId: 'co-1' } },
    ],
    [
      CaseHandleType.execution,
      '/order-service/assetPackage/like/findPage',
      { pageNumber: 1, pageSize: 20, searchExample: { likeStr: '王', lawyerCoId: 'co-1' } },
    ],
    [
      CaseHandleType.mediate,
      '/order-service/mediate/like/findPage',
      { pageNumber: 1, pageSize: 20, searchExample: { likeSearchStr: '王', lawyerCoId: 'co-1' } },
    ],
    [
      CaseHandleType.externalMediate,
      '/order-service/peopleMediate/findPageAppCaseList',
      {
        pageNumber: 1,
        pageSize: 20,
        searchExample: {
          assetPkgId: null,
          status: null,
          lawyerCoId: 'co-1',
          checkType: '1',
          checkStr: '王',
          role: '0',
        },
      },
    ],
  ])('kind %s searches %s', async (kind, path, body) => {
    // The empty list is given under both names, so the same reply serves all four kinds.
    const seen = recordRequests({ reply: { content: [], records: [] } });
    await new CaseSearchListModel(company(), kind).refresh({ keyword: '王' });
    // Compared as text, so key order counts, and the null fields must be present in the body
    // rather than left out.
    expect(seen.map((r) => [r.path, r.bodyText])).toEqual([[path, JSON.stringify(body)]]);
  });

  it('loads page 2 with the same keyword after a full page, and stops after a short one', async () => {
    const seen = recordRequests({
      reply: (r) => {
        const page = (JSON.parse(r.bodyText) as { pageNumber: number }).pageNumber;
        // Page 1 returns 20 rows, equal to the page size, so more may follow; page 2 returns 3,
        // which marks the end. Ids run from p-100 to p-119 and from p-200 to p-202, so they never
        // collide.
        const count = page === 1 ? 20 : 3;
        return { content: Array.from({ length: count }, (_, i) => pkgRow(page * 100 + i)) };
      },
    });
    const model = new CaseSearchListModel(company(), CaseHandleType.litigation);
    await model.refresh({ keyword: '朝阳' });
    expect(model.refresher.loadState).toBe(LoadState.loadComplete);
    await model.loadMore({ keyword: '朝阳' });
    const sent = seen.map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
    expect(
      sent.map((b) => [b.pageNumber, (b.searchExample as { likeStr: string }).likeStr]),
    ).toEqual([
      [1, '朝阳'],
      [2, '朝阳'],
    ]);
    expect(model.list).toHaveLength(23);
    // 20 + 3 rows give 23. Index 20 is the first row of page 2, numbered 2 * 100 + 0, which shows
    // that the page was appended and not put in place of the first.
    expect(model.list[20].title).toBe('包200');
    expect(model.refresher.loadState).toBe(LoadState.noMoreData);
  });

  it('turns each kind of record into its row', async () => {
    const external = new CaseSearchListModel(company(), CaseHandleType.externalMediate);
    const rows = await external.loadData({ pageNum: 1, keyword: '孙' });
    // Each kind fills its own part of the row: external cases carry their whole record, while
    // mediation also copies name and fee to the row itself.
    expect(rows.map((r) => r.externalMediationInfo?.caseNo)).toEqual([
      'WT202403150011',
      'WT202403150012',
    ]);
    const mediate = await new CaseSearchListModel(company(), CaseHandleType.mediate).loadData({
      pageNum: 1,
      keyword: '钱',
    });
    expect(mediate.map((r) => [r.debtorName, r.adjustmentFee, r.mediateInfo?.mediateId])).toEqual([
      ['钱某某', 250, 'md-502'],
    ]);
  });
});
