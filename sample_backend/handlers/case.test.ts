// The sample backend behaves like the server: what a user does shows up where they look next.
import { describe, expect, it } from 'vitest';
import { sampleRequest } from '../sample_request';

const TOKEN = 'sample-token-13800138000';

type Row = { caseId: string; debtorName: string; lawyerId: string; litigationStatus: string };
type Pkg = { id: string; pkgName: string; projectEvidenceId: string; caseInfoList: Row[] };

/**
 * Returns the whole envelope, so tests can check code and msg as well as data; every call is made
 * as the same user.
 */
const call = (method: 'GET' | 'POST', path: string, body: unknown = {}) =>
  sampleRequest(method, path, { body, token: TOKEN });

/**
 * Fetches one page of packages in work. The filter is spread last, so a test can add to or
 * override the default status and disposalMode. Pages hold 20 packages, not cases, and further
 * ones need an explicit pageNumber.
 */
async function inWork(filter: Record<string, unknown> = {}, pageNumber = 1): Promise<Pkg[]> {
  const reply = await call('POST', '/order-service/assetPackage/condition/findPage', {
    pageNumber,
    pageSize: 20,
    searchExample: { status: '1', disposalMode: '0', ...filter },
  });
  return (reply.data as { content: Pkg[] }).content;
}

const caseIds = (packages: Pkg[]) => packages.flatMap((p) => p.caseInfoList.map((c) => c.caseId));

describe('sample cases', () => {
  it('a taken package moves from "待接单" to "处置中", its cases the taker\'s', async () => {
    const taken = await call('POST', '/order-service/assetPackage/receiving', {
      id: 'pkg-t2',
      lawyerCoId: 'co-2001',
      lawyerCoName: '北京正衡律师事务所',
    });
    expect(taken.code).toBe(200);
    const offers = (
      await call('POST', '/order-service/assetPackage/condition/findPage', {
        searchExample: { status: '0', disposalMode: '0' },
      })
    ).data as { content: Pkg[] };
    // The package must leave the offers as well as appear in work, otherwise it could be found in
    // both lists.
    expect(offers.content.map((p) => p.id)).not.toContain('pkg-t2');

    // A package just taken is expected at the head of the list, which is why the first entry is
    // enough.
    const [first] = await inWork();
    expect(first.pkgName).toBe('西城区消费贷包');
    expect(first.caseInfoList).toHaveLength(3);
    expect(first.caseInfoList.every((c) => c.lawyerId === 'u-1001')).toBe(true);
    // The cases that come with a taken package must also be known to the detail endpoint, not just
    // to the list.
    const detail = await call(
      'GET',
      `/order-service/orderCase/findByCaseId/${first.caseInfoList[0].caseId}`,
    );
    expect(detail).toMatchObject({ code: 200, data: { isReviewing: false } });
    // lawyerCoId is sent again on purpose: without it the reply would be 机构信息缺失, since the
    // organisation is checked before the package.
    const again = await call('POST', '/order-service/assetPackage/receiving', {
      id: 'pkg-t2',
      lawyerCoId: 'co-2001',
    });
    expect(again).toMatchObject({ code: 500, msg: '案件已被接单' });
  });

  it('a submitted update adds its progress entry under review; withdrawing removes it', async () => {
    const caseId = 'case-90003';
    const submit = await call('POST', '/order-service/litigation/judgment', {
      caseId,
      taskId: 'task-90003-1',
      judgmentResult: '1',
      judgmentDate: '2024-05-20',
      litigationAnnexList: [{ fileId: 'f-judg', fileName: '判决书.pdf', fileSuffix: 'pdf' }],
    });
    expect(submit.code).toBe(200);
    const timeline = (await call('GET', `/order-service/caseLog/getTimeline/${caseId}`)).data as {
      operateCode: string;
      caseReviewStatus: string;
      operator: string;
    }[];
    // The newest entry comes first. Neither the operate code nor the operator was in the submitted
    // body, so the backend has to supply both.
    expect(timeline[0]).toMatchObject({
      operateCode: '430',
      caseReviewStatus: '0',
      operator: '张律师',
    });
    expect(await call('GET', `/order-service/orderCase/findByCaseId/${caseId}`)).toMatchObject({
      data: { isReviewing: true },
    });
    // The same submission must surface in three places: the timeline, the isReviewing flag of the
    // case and the list of open reviews.
    const reviews = (
      await call('POST', '/order-service/caseReviewRecord/search/findPage', {
        searchExample: { reviewStatus: '0' },
      })
    ).data as { content: { caseId: string; caseStage: string }[] };
    expect(reviews.content[0]).toMatchObject({ caseId, caseStage: '430' });

    // The withdrawal names the case and the stage, '430' being the code the timeline reported. The
    // empty timeline afterwards shows that this entry was the only one.
    await call('POST', '/order-service/litigation/cancelReview', { caseId, caseStage: '430' });
    expect((await call('GET', `/order-service/caseLog/getTimeline/${caseId}`)).data).toEqual([]);
    expect(await call('GET', `/order-service/orderCase/findByCaseId/${caseId}`)).toMatchObject({
      data: { isReviewing: false },
    });
  });

  it('runs "处置中" over more than one page of twenty', async () => {
    const first = await inWork();
    const second = await inWork({}, 2);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // A set drops duplicates, so equal sizes mean that no case is repeated within a page or across
    // the two.
    expect(new Set(caseIds([...first, ...second])).size).toBe(
      caseIds([...first, ...second]).length,
    );
  });

  it("gives the sample account its own cases and two of a colleague's", async () => {
    const all = [...(await inWork()), ...(await inWork({}, 2))].flatMap((p) => p.caseInfoList);
    const owners = new Map<string, number>();
    for (const c of all) owners.set(c.lawyerId, (owners.get(c.lawyerId) ?? 0) + 1);
    expect(owners.get('u-1002')).toBe(2);
    // With two cases belonging to u-1002, requiring all the others to be u-1001's rules out a
    // third owner.
    expect(owners.get('u-1001')).toBe(all.length - 2);
    expect(caseIds(await inWork({ assignedLawyerId: 'u-1002' }))).toEqual([
      'case-96001',
      'case-96002',
    ]);
  });

  // Each row gives a label, the filter fields added to the default search and the exact case ids
  // expected, in order. The amount limits are sent as strings.
  it.each([
    ['a stage', { processNumber: { '421': 2 } }, ['case-90003']],
    [
      'a sued amount from',
      { minSueAmount: '30000' },
      ['case-90001', 'case-96018', 'case-96019', 'case-96020', 'case-96021', 'case-96022'],
    ],
    ['a sued amount up to', { maxSueAmount: '10000' }, ['case-90003', 'case-96001']],
    [
      'an area',
      { areaNames: [{ partyACoId: 'a-x', partyACoName: '丰台区' }] },
      ['case-90003', 'case-96004', 'case-96012', 'case-96020'],
    ],
    ['a keyword', { likeStr: '王某某' }, ['case-90001']],
  ])('filters "处置中" by %s', async (_, filter, expected) => {
    // Both pages are read so that matches beyond the first 20 packages would count too; for a
    // short result the second page simply adds nothing.
    const pages = [...(await inWork(filter)), ...(await inWork(filter, 2))];
    expect(caseIds(pages)).toEqual(expected);
  });

  it('gives every package in work its evidence catalogue, so its documents can be bundled', async () => {
    const packages = await inWork();
    expect(packages.every((p) => p.projectEvidenceId === 'cd-pe-1')).toBe(true);
    // Asks for the very id that each package carries, proving that the reference leads to a
    // catalogue with entries.
    const catalogue = await call(
      'GET',
      '/order-service/evidenceCatalog/assetPkgFindRootAndDetail/cd-pe-1',
    );
    expect((catalogue.data as unknown[]).length).toBeGreaterThan(0);
  });

  it("an application's detail shows its own package, not another's figures", async () => {
    // The lookup accepts either an application id or a package id in the query string; the POST
    // body stays empty.
    const detail = async (query: string) =>
      (
        (await call('POST', `/order-service/assetPkgApply/findDetailByAssetPkgIdApp?${query}`))
          .data as { assetPackageInfo: Record<string, unknown> }
      ).assetPackageInfo;
    expect(await detail('applyId=ap-confirm')).toMatchObject({
      pkgName: '丰台区车贷包',
      jurisdictions: '北京市-丰台区',
    });
    // The application has to come first, and purposeAreas must not be empty or it would be
    // refused.
    const applied = await call('POST', '/order-service/assetPkgApply/applyCommit', {
      assetPkgId: 'pkg-c1',
      pkgName: '津南区车贷包',
      purposeAreas: ['天津市津南区'],
    });
    expect(applied.code).toBe(200);
    // The size, average amount and creditor were not part of the application, so they can only
    // match if the detail is drawn from package pkg-c1 itself.
    expect(await detail('assetPkgId=pkg-c1')).toMatchObject({
      id: 'pkg-c1',
      pkgName: '津南区车贷包',
      pkgSize: 20,
      jurisdictions: '天津市-津南区-咸水沽镇',
      averageDisposalAmount: 52000,
      creditorName: '津信银行',
    });
  });
});
