/*
 * Checks the case services (packages, applications, documents, reports, repayments and the cases
 * themselves) from three sides. The table of shapes runs a call per row and compares the single
 * request it sends, down to the body text. The second group hands back chosen payloads and checks
 * what the services make of them, above all empty, null and odd ones. The last group sets up no
 * recorder and talks to the sample backend, whose data fixes the ids and counts expected there.
 * recordRequests has to run before the call it should answer, and running it again sets the next
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { AddressInfo } from '../../model/entity/address_info';
import { CaseDocTemplateDetail } from '../../model/entity/case_document';
import { FileUploadInfo } from '../../model/entity/file_upload_info';
import { LitigationStatus } from '../../model/entity/litigation_status';
import { CaseRepaymentStatus } from '../../model/entity/repayment_info';
import { assetPackageService } from './asset_package_service';
import { caseDocumentService } from './case_document_service';
import { caseIndexService } from './case_index_service';
import { caseRepaymentService } from './case_repayment_service';
import { caseService } from './case_service';
import { packageApplyService } from './package_apply_service';
import { recordRequests } from './testing/record_requests';

/**
 * The province and the city share their text and differ in id, so the ids are what shows whether
 * each landed under the right key.
 */
const province = new AddressInfo({ id: '11', text: '北京市' });
const city = new AddressInfo({ id: '1101', text: '北京市' });
/**
 * Used by one of the two saveCaseIndex rows; the other passes null, to cover both forms of the
 * county keys.
 */
const district = new AddressInfo({ id: '110105', text: '朝阳区' });

/**
 * Builds a template entry with the three fields that saveSelectedDoc sends. Its other fields keep
 * the defaults of the class, which the expected body shows are not sent.
 */
function entry(id: string, code: string, need: boolean): CaseDocTemplateDetail {
  const d = new CaseDocTemplateDetail();
  d.id = id;
  d.code = code;
  d.need = need;
  return d;
}

/**
 * The uploadContract row calls toJson on this same object for its expected body, so that row
 * checks where the file is placed and not how it is serialised.
 */
const file = new FileUploadInfo({
  id: 'f-1',
  fileName: '合同.pdf',
  fileSuffix: 'pdf',
  fileSize: 10,
});

/**
 * One row of the request table. The query is a list of pairs because its order is checked. A null
 * body stands for an empty body text, not for the JSON value null.
 */
type Shape = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: [string, string][],
  body: unknown,
];

/**
 * The body expected from a paged call, with 20 as the usual page size. Leaving out the second
 * argument leaves out the key: page(3) gives {"pageNumber":3,"pageSize":20}. A null would keep the
 * key, since only undefined is tested for.
 */
const page = (pageNumber: number, searchExample?: unknown, pageSize = 20) =>
  searchExample === undefined ? { pageNumber, pageSize } : { pageNumber, pageSize, searchExample };

/**
 * Body keys stand in the order they are sent, so don't sort them. In the filterAssetPackages row,
 * role and disposalMode keep the places they had in the caller's filter, and assignedLawyerId,
 * which was absent, comes last. The getContractId row uses an id with slashes to show that it
 * stays one path segment. getMediationRepaymentList and saveCaseIndex have two rows each, with and
 * without their optional values. A new service call needs a row here to have its request checked.
 */
const shapes: Shape[] = [
  [
    'litigationSearch',
    () => assetPackageService.litigationSearch('co-1', 2, '王'),
    'POST',
    '/order-service/assetPackage/like/findPage',
    [],
    page(2, { likeStr: '王', lawyerCoId: 'co-1' }),
  ],
  [
    'filterAssetPackages (own page size; fixed keys overwrite in place)',
    () =>
      assetPackageService.filterAssetPackages({
        isExecution: true,
        pageNumber: 1,
        pageSize: 50,
        role: '0',
        filter: { status: '1', role: 'old', disposalMode: 'x', minSueAmount: '100' },
        assignedLawyerId: null,
      }),
    'POST',
    '/order-service/assetPackage/condition/findPage',
    [],
    page(
      1,
      { status: '1', role: '0', disposalMode: '1', minSueAmount: '100', assignedLawyerId: null },
      50,
    ),
  ],
  [
    'getFilterCondition',
    () => assetPackageService.getFilterCondition('emp-1', false, 'co-1', '-1', '2'),
    'POST',
    '/order-service/assetPackage/condition',
    [],
    { lawyerCoId: 'co-1', status: '2', disposalMode: '0', assignedLawyerId: 'emp-1', role: '-1' },
  ],
  [
    'litigationReceiving',
    () => assetPackageService.litigationReceiving('pkg-1', 'co-1', '正衡所'),
    'POST',
    '/order-service/assetPackage/receiving',
    [],
    { id: 'pkg-1', lawyerCoId: 'co-1', lawyerCoName: '正衡所' },
  ],
  [
    'getContractId',
    () => assetPackageService.getContractId('pkg/../1'),
    'GET',
    '/order-service/assetPackageAnnex/findByAssetPackageId/pkg%2F..%2F1',
    [],
    null,
  ],
  [
    'litigationApplyCommit',
    () =>
      assetPackageService.litigationApplyCommit(
        ['朝阳区', '海淀区'],
        'pkg-1',
        'co-1',
        '正衡所',
        '信用卡包',
      ),
    'POST',
    '/order-service/assetPkgApply/applyCommit',
    [],
    {
      assetPkgId: 'pkg-1',
      pkgName: '信用卡包',
      applierCoId: 'co-1',
      applierCoName: '正衡所',
      purposeAreas: ['朝阳区', '海淀区'],
    },
  ],
  [
    'getAssetJurisdictionalAddresses',
    () => assetPackageService.getAssetJurisdictionalAddresses('pkg-1'),
    'GET',
    '/order-service/assetPackage/findCaseDomicileByAssetPkgId/pkg-1',
    [],
    null,
  ],
  [
    'getCaseApplyHistories (no searchExample)',
    () => packageApplyService.getCaseApplyHistories(3),
    'POST',
    '/order-service/assetPkgApply/searchAppPage',
    [],
    page(3),
  ],
  [
    'getCaseApplyDetail',
    () => packageApplyService.getCaseApplyDetail('ap-1', 'pkg-1'),
    'POST',
    '/order-service/assetPkgApply/findDetailByAssetPkgIdApp',
    [
      ['assetPkgId', 'pkg-1'],
      ['applyId', 'ap-1'],
    ],
    null,
  ],
  [
    'getCaseApplyRank',
    () => packageApplyService.getCaseApplyRank('ap-1'),
    'POST',
    '/order-service/assetPkgApply/findRealOrderNum',
    [['id', 'ap-1']],
    null,
  ],
  [
    'uploadContract',
    () => packageApplyService.uploadContract('ap-1', [file]),
    'POST',
    '/order-service/assetPkgApply/contractSign',
    [],
    { id: 'ap-1', fileInfos: [file.toJson()] },
  ],
  [
    'getUploadedContract',
    () => packageApplyService.getUploadedContract('ap-1'),
    'GET',
    '/order-service/assetPkgApplyContractAnnex/findByAssetPkgApplyId/ap-1',
    [],
    null,
  ],
  [
    'cancelApply',
    () => packageApplyService.cancelApply('ap-1'),
    'GET',
    '/order-service/assetPkgApply/cancel/ap-1',
    [],
    null,
  ],
  [
    'getAssetPackageDocTemplateList',
    () => caseDocumentService.getAssetPackageDocTemplateList('pkg-1', 'pe-3'),
    'GET',
    '/order-service/evidenceCatalog/assetPkgFindRootAndDetail/pe-3',
    [['assetPkgId', 'pkg-1']],
    null,
  ],
  [
    'getGroupVolumeSample',
    () => caseDocumentService.getGroupVolumeSample('pkg-1', 'pe-3'),
    'GET',
    '/order-service/projectEvidence/findSampleFileById/pe-3',
    [['assetPkgId', 'pkg-1']],
    null,
  ],
  [
    'saveSelectedDoc ("need" as JSON booleans)',
    () =>
      caseDocumentService.saveSelectedDoc(
        'pkg-1',
        [entry('ed-1', 'A1', true), entry('ed-2', 'A2', false)],
        'pe-3',
      ),
    'POST',
    '/order-service/evidenceDetail/assetSelect',
    [],
    {
      assetPkgId: 'pkg-1',
      detailList: [
        { id: 'ed-1', code: 'A1', need: true },
        { id: 'ed-2', code: 'A2', need: false },
      ],
      projectEvidenceId: 'pe-3',
    },
  ],
  [
    'getCaseDocTemplateList',
    () => caseDocumentService.getCaseDocTemplateList('pkg-1', 'c-1', 'pe-3'),
    'GET',
    '/order-service/evidenceCatalog/caseFindRootAndDetail/pe-3',
    [
      ['assetPkgId', 'pkg-1'],
      ['caseId', 'c-1'],
    ],
    null,
  ],
  [
    'getTemplateDetail',
    () => caseDocumentService.getTemplateDetail('ed-1'),
    'GET',
    '/order-service/evidenceDetail/findByDetailId/ed-1',
    [],
    null,
  ],
  [
    'replaceCaseDocTemplate (closing "/")',
    () =>
      caseDocumentService.replaceCaseDocTemplate({
        assetPkgId: 'pkg-1',
        caseId: 'c-1',
        catalogId: 'cat-1',
        fileId: 'f-9',
        fileName: '起诉状.docx',
        fileSize: 2048,
        fileSuffix: 'docx',
        fileUrl: '/g/9',
        id: 'ed-1',
        projectEvidenceId: 'pe-3',
        projectId: null,
      }),
    'POST',
    '/order-service/evidenceDetail/caseReplace/',
    [],
    {
      id: 'ed-1',
      assetPkgId: 'pkg-1',
      caseId: 'c-1',
      projectEvidenceId: 'pe-3',
      fileId: 'f-9',
      catalogId: 'cat-1',
      projectId: null,
      name: '起诉状.docx',
      fileSuffix: 'docx',
      fileUrl: '/g/9',
      fileSize: 2048,
    },
  ],
  [
    'replaceAssetDocTemplate (no caseId)',
    () =>
      caseDocumentService.replaceAssetDocTemplate({
        assetPkgId: 'pkg-1',
        catalogId: 'cat-1',
        fileId: 'f-9',
        fileName: '起诉状.docx',
        fileSize: 2048,
        fileSuffix: 'docx',
        fileUrl: '/g/9',
        id: 'ed-1',
        projectEvidenceId: 'pe-3',
        projectId: 'p-12',
      }),
    'POST',
    '/order-service/evidenceDetail/assetPkgReplace',
    [],
    {
      id: 'ed-1',
      assetPkgId: 'pkg-1',
      projectEvidenceId: 'pe-3',
      fileId: 'f-9',
      catalogId: 'cat-1',
      projectId: 'p-12',
      name: '起诉状.docx',
      fileSuffix: 'docx',
      fileUrl: '/g/9',
      fileSize: 2048,
    },
  ],
  [
    'getExternalMediationCaseMaterialList',
    () => caseDocumentService.getExternalMediationCaseMaterialList('c-1'),
    'POST',
    '/case-service/caseAnnex/findCaseAnnexByCondition',
    [['caseId', 'c-1']],
    null,
  ],
  [
    'getCaseAttachmentMaterials',
    () => caseDocumentService.getCaseAttachmentMaterials({ caseId: '' }),
    'POST',
    '/order-service/caseRemark/findByCaseId',
    [],
    { caseId: '' },
  ],
  [
    'submitCaseAttachmentMaterials',
    () =>
      caseDocumentService.submitCaseAttachmentMaterials({
        caseId: 'c-1',
        fileId: '',
        fileName: '',
        remark: '补充',
      }),
    'POST',
    '/order-service/caseRemark/addRemark',
    [],
    { caseId: 'c-1', fileId: '', fileName: '', remark: '补充' },
  ],
  [
    'getCaseInfo',
    () => caseService.getCaseInfo('c-1'),
    'GET',
    '/order-service/orderCase/findByCaseId/c-1',
    [],
    null,
  ],
  [
    'getTimeline',
    () => caseService.getTimeline('c-1'),
    'GET',
    '/order-service/caseLog/getTimeline/c-1',
    [],
    null,
  ],
  [
    'getTimelinePass',
    () => caseService.getTimelinePass('c-1'),
    'GET',
    '/order-service/caseLog/getTimelinePass/c-1',
    [],
    null,
  ],
  [
    'startExecution (PUT, no body)',
    () => caseService.startExecution('c-1'),
    'PUT',
    '/order-service/assetExecution/startExecution/c-1',
    [],
    null,
  ],
  [
    'findPageCount (no paging keys)',
    () => caseService.findPageCount(true, 'co-1'),
    'POST',
    '/order-service/caseReviewRecord/search/findPageCount',
    [],
    { searchExample: { lawyerCoId: 'co-1', disposalMode: '1' } },
  ],
  [
    'getRepaymentList',
    () => caseRepaymentService.getRepaymentList('2', 'co-1', 1, '0'),
    'POST',
    '/order-service/repaymentInfo/getOwner',
    [],
    page(1, { process: '0', lawyerCoId: 'co-1', businessType: '2' }),
  ],
  [
    'searchRepaymentList',
    () => caseRepaymentService.searchRepaymentList('2', 'co-1', 2, '王'),
    'POST',
    '/order-service/repaymentInfo/likeStr/getOwner',
    [],
    page(2, { likeStr: '王', lawyerCoId: 'co-1', businessType: '2' }),
  ],
  [
    'getMediationRepaymentList without named arguments',
    () => caseRepaymentService.getMediationRepaymentList('1', 'co-1', 1),
    'POST',
    '/order-service/repaymentInfo/getMediationRepaymentInfo',
    [],
    page(1, { process: null, lawyerCoId: 'co-1', businessType: '1', likeStr: null }),
  ],
  [
    'getMediationRepaymentList with named arguments',
    () =>
      caseRepaymentService.getMediationRepaymentList('1', 'co-1', 1, {
        searchKey: '赵',
        status: '1',
      }),
    'POST',
    '/order-service/repaymentInfo/getMediationRepaymentInfo',
    [],
    page(1, { process: '1', lawyerCoId: 'co-1', businessType: '1', likeStr: '赵' }),
  ],
  [
    'getRepaymentSearchCondition',
    () => caseRepaymentService.getRepaymentSearchCondition('2', 'co-1'),
    'POST',
    '/order-service/repaymentInfo/getConditionByOwner',
    [],
    { lawyerCoId: 'co-1', businessType: '2' },
  ],
  [
    'getMediationRepaymentSearchCondition',
    () => caseRepaymentService.getMediationRepaymentSearchCondition('1', 'co-1'),
    'POST',
    '/order-service/repaymentInfo/getMediationRepaymentInfoCondition',
    [],
    { lawyerCoId: 'co-1', businessType: '1' },
  ],
  [
    'getRepaymentBill',
    () => caseRepaymentService.getRepaymentBill('c-1'),
    'GET',
    '/order-service/repaymentInfo/getRepaymentBill/c-1',
    [],
    null,
  ],
  [
    'getMediationRepaymentBill',
    () => caseRepaymentService.getMediationRepaymentBill('c-1'),
    'GET',
    '/order-service/repaymentInfo/findMediationRecordForApp/c-1',
    [],
    null,
  ],
  [
    'getSumByApplierId',
    () => caseRepaymentService.getSumByApplierId(),
    'GET',
    '/order-service/repaymentInfo/sumByApplierId',
    [],
    null,
  ],
  [
    'getCaseIndexList (numbers)',
    () => caseIndexService.getCaseIndexList(1, 4, 2024),
    'POST',
    '/order-service/caseIndexReport/findPage',
    [],
    page(1, { reportYear: 2024, reportMonth: 4 }),
  ],
  [
    'saveCaseIndex without a district',
    () =>
      caseIndexService.saveCaseIndex({
        batchCase: '1',
        batchTrial: '0',
        city,
        district: null,
        id: null,
        onlineCase: true,
        province,
        reportMonth: 4,
        reportNum: 30,
        reportYear: 2024,
        sendCaseTime: '2',
      }),
    'POST',
    '/order-service/caseIndexReport/save',
    [],
    {
      id: null,
      province: '北京市',
      provinceId: '11',
      city: '北京市',
      cityId: '1101',
      county: null,
      countyId: null,
      reportMonth: 4,
      reportNum: 30,
      reportYear: 2024,
      sendCaseTime: '2',
      batchCase: '1',
      onlineCase: true,
      batchTrial: '0',
    },
  ],
  [
    'saveCaseIndex with a district',
    () =>
      caseIndexService.saveCaseIndex({
        batchCase: '4',
        batchTrial: '3',
        city,
        district,
        id: 'r-1',
        onlineCase: false,
        province,
        reportMonth: 5,
        reportNum: 1,
        reportYear: 2024,
        sendCaseTime: '0',
      }),
    'POST',
    '/order-service/caseIndexReport/save',
    [],
    {
      id: 'r-1',
      province: '北京市',
      provinceId: '11',
      city: '北京市',
      cityId: '1101',
      county: '朝阳区',
      countyId: '110105',
      reportMonth: 5,
      reportNum: 1,
      reportYear: 2024,
      sendCaseTime: '0',
      batchCase: '4',
      onlineCase: false,
      batchTrial: '3',
    },
  ],
  [
    'getCaseIndexNotify',
    () => caseIndexService.getCaseIndexNotify(),
    'GET',
    '/order-service/caseIndexReport/caseIndexReportPush',
    [],
    null,
  ],
  [
    'getMediationByCompanyId',
    () => caseIndexService.getMediationByCompanyId('co-1'),
    'GET',
    '/order-service/caseInfoI/getMediationByCompanyId/co-1',
    [],
    null,
  ],
];

// Only what leaves the services matters in this group; how replies are read is left to the next
// one.
describe('case services: requests', () => {
  it.each(shapes)('%s', async (_, call, method, path, query, body) => {
    // No reply is chosen, because one default has to do for all rows, whatever type their calls
    // map to.
    const seen = recordRequests();
    // Some calls can't read the default reply and reject after sending. That is ignored here; a
    // call that fails before it sends anything still fails the test, because the recorded list is
    // then empty.
    await call().catch(() => undefined);
    // Comparing the whole list also catches a second, unwanted request. The body is compared as
    // text, since comparing parsed objects would not notice a changed key order.
    expect(seen.map((r) => [r.method, r.path, r.query, r.bodyText])).toEqual([
      [method, path, query, body === null ? '' : JSON.stringify(body)],
    ]);
  });

  // Callers that keep their filter between pages see the fixed keys appear in it. This test makes
  // that side effect part of the contract, so building a copy in assetPackageFilter would break
  // it.
  it('filterAssetPackages changes the caller’s own map', async () => {
    recordRequests();
    // Starts with a single key, so the three others in the expectation can only have come from the
    // call.
    const filter: Record<string, unknown> = { status: '0' };
    await assetPackageService.filterAssetPackages({
      isExecution: false,
      pageNumber: 1,
      pageSize: 20,
      role: '1',
      filter,
      assignedLawyerId: 'emp-1',
    });
    // toEqual ignores key order; the order is covered by the filterAssetPackages row of the table.
    expect(filter).toEqual({
      status: '0',
      disposalMode: '0',
      assignedLawyerId: 'emp-1',
      role: '1',
    });
  });
});

// Each test sets the payload first and then looks at the value or the error that the service makes
// of it.
describe('case services: replies', () => {
  it('getContractId answers the first document’s file id, or null', async () => {
    // Two documents, to show that the first one counts and the second is ignored.
    recordRequests({ reply: [{ fileId: 'f-a' }, { fileId: 'f-b' }] });
    await expect(assetPackageService.getContractId('pkg-1')).resolves.toBe('f-a');
    // A package without documents is a normal case and answers null; it doesn't reject.
    recordRequests({ reply: [] });
    await expect(assetPackageService.getContractId('pkg-1')).resolves.toBeNull();
  });

  it('getCaseApplyHistories skips rows without a package and carries the row id', async () => {
    // Three rows for three outcomes: the first is complete, the second has no package and is
    // dropped, and the third has a package but no row id and is kept.
    recordRequests({
      reply: {
        content: [
          { id: 'ap-1', assetPackage: { id: 'pkg-1' } },
          { id: 'ap-2', assetPackage: null },
          { id: null, assetPackage: { id: 'pkg-3' } },
        ],
      },
    });
    const rows = await packageApplyService.getCaseApplyHistories(1);
    // The package's own id and the id of the application row stay apart: the first row gives
    // "pkg-1" with applyId "ap-1", and the third gives "pkg-3" with null.
    expect(rows.map((p) => [p.id, p.applyId])).toEqual([
      ['pkg-1', 'ap-1'],
      ['pkg-3', null],
    ]);
    // A row id that is a number is not turned into text. The one wrong field makes the whole list
    // fail, although its package is fine.
    recordRequests({ reply: { content: [{ id: 7, assetPackage: { id: 'pkg-1' } }] } });
    await expect(packageApplyService.getCaseApplyHistories(1)).rejects.toThrow();
  });

  // The lists read from the page's content give nothing for a null payload; those read from the
  // content member fail, so the page shows an error instead of a false "no data".
  it.each<[string, () => Promise<unknown[]>, boolean]>([
    ['litigationSearch', () => assetPackageService.litigationSearch('co', 1, ''), true],
    [
      'filterAssetPackages',
      () =>
        assetPackageService.filterAssetPackages({
          isExecution: false,
          pageNumber: 1,
          pageSize: 20,
          role: '0',
          filter: {},
          assignedLawyerId: null,
        }),
      true,
    ],
    ['getCaseApplyHistories', () => packageApplyService.getCaseApplyHistories(1), true],
    ['getRepaymentList', () => caseRepaymentService.getRepaymentList('2', 'co', 1, null), false],
    [
      'searchRepaymentList',
      () => caseRepaymentService.searchRepaymentList('2', 'co', 1, ''),
      false,
    ],
    [
      'getMediationRepaymentList',
      () => caseRepaymentService.getMediationRepaymentList('1', 'co', 1),
      false,
    ],
    ['getCaseIndexList', () => caseIndexService.getCaseIndexList(1, 4, 2024), false],
  ])('%s with a null payload', async (_, call, empty) => {
    // The payload itself is null here, which is different from a page whose content is an empty
    // list.
    recordRequests({ reply: null });
    // The third column picks the outcome: true expects an empty list, false expects a rejection.
    // Moving a service from one way of reading its list to the other has to change its row.
    if (empty) await expect(call()).resolves.toEqual([]);
    else await expect(call()).rejects.toThrow();
  });

  // Numbers and texts are both accepted as a rank: "12" gives 12 and 4.9 is cut to 4. Text that
  // holds no number gives 0, while null and a boolean give null, so a caller has to tell 0 and
  // null apart.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['12', 12],
    ['第一', 0],
    [4.9, 4],
    [null, null],
    [true, null],
  ])('getCaseApplyRank of %j is %j', async (data, expected) => {
    recordRequests({ reply: data });
    // None of the odd payloads may reject; each has to resolve to the value in its row.
    await expect(packageApplyService.getCaseApplyRank('ap-1')).resolves.toBe(expected);
  });

  it('getMediationRepaymentSearchCondition maps codes to states; the last unlisted wins', async () => {
    // The payload is a text that holds JSON, so this also covers the decoding of such texts. The
    // codes "7" and "9" have no state and both fall under null, where 6 replaces 5.
    recordRequests({ reply: JSON.stringify({ '0': 3, '2': 1, '7': 5, '9': 6 }) });
    const counts = await caseRepaymentService.getMediationRepaymentSearchCondition('1', 'co');
    // Spreading the map gives its pairs in order, so the position of each state is checked along
    // with its count.
    expect([...counts]).toEqual([
      [CaseRepaymentStatus.unRepay, 3],
      [CaseRepaymentStatus.repaid, 1],
      [null, 6],
    ]);
    // The count is the text "3" this time. Unlike the rank above, a count is never converted, so
    // the call rejects.
    recordRequests({ reply: { '0': '3' } });
    await expect(
      caseRepaymentService.getMediationRepaymentSearchCondition('1', 'co'),
    ).rejects.toThrow();
  });

  // The codes run 3, 0, 1 on purpose, an order that an ordinary object can't keep. The second row
  // encodes the same object once more, as a JSON text inside the JSON reply.
  it.each([
    ['an object', '{"3":4,"0":2,"1":7}'],
    ['a text holding one', JSON.stringify('{"3":4,"0":2,"1":7}')],
  ])('getMediationRepaymentSearchCondition keeps the order of %s', async (_, data) => {
    // The reply is written out as raw text. Built from an object literal, it would already have
    // its keys sorted to 0, 1, 3 before it was sent, and the test could not show whether the
    // client keeps the order.
    recordRequests({
      reply: new Response(`{"code":200,"msg":"操作成功","data":${data}}`, {
        headers: { 'Content-Type': 'application/json' },
      }),
    });
    const counts = await caseRepaymentService.getMediationRepaymentSearchCondition('4.1', 'co');
    // Same order as in the raw text: 3 is timedOut with 4, 0 is unRepay with 2, and 1 is
    // inRepayment with 7. Sorted keys would put unRepay first and fail.
    expect([...counts]).toEqual([
      [CaseRepaymentStatus.timedOut, 4],
      [CaseRepaymentStatus.unRepay, 2],
      [CaseRepaymentStatus.inRepayment, 7],
    ]);
  });

  it('getAssetJurisdictionalAddresses turns items into text; a non-list is empty', async () => {
    // Mixes a text with a number to show that items are converted one by one and not refused.
    recordRequests({ reply: ['北京市朝阳区', 12] });
    await expect(assetPackageService.getAssetJurisdictionalAddresses('pkg-1')).resolves.toEqual([
      '北京市朝阳区',
      '12',
    ]);
    // An object where a list is expected gives no addresses and no error, so a caller can't tell
    // this case from a package without addresses.
    recordRequests({ reply: { a: 1 } });
    await expect(assetPackageService.getAssetJurisdictionalAddresses('pkg-1')).resolves.toEqual([]);
  });

  // Stands for the calls that map one record through asJsonMap: a null payload rejects, and no
  // empty record is made up for it.
  it('a record read from a payload that is no object fails', async () => {
    recordRequests({ reply: null });
    await expect(caseService.getCaseInfo('c-1')).rejects.toThrow();
  });

  // cancelApply hands on the whole reply instead of its payload alone.
  it('the whole-reply calls answer the reply', async () => {
    recordRequests({ reply: 'done' });
    // The status beside the data is the point of this check; a call that unwrapped the payload
    // would answer just "done".
    await expect(packageApplyService.cancelApply('ap-1')).resolves.toMatchObject({
      status: 200,
      data: 'done',
    });
  });
});

// No recorder is set here, so the requests are answered by the sample backend. The expected ids,
// counts and names follow its data and have to change together with it.
describe('case services against the sample backend', () => {
  it('lists the packages of a tab and opens a case', async () => {
    // The status "1" selects the tab, and the page size of 20 is smaller than the number of
    // packages in it, which makes the second request below meaningful.
    const packages = await assetPackageService.filterAssetPackages({
      isExecution: false,
      pageNumber: 1,
      pageSize: 20,
      role: '0',
      filter: { status: '1' },
      assignedLawyerId: null,
    });
    // A full page, exactly as many as asked for. With the four on page 2 the tab holds 24
    // packages.
    expect(packages).toHaveLength(20);
    // Each inner list holds the case ids of one package, so this checks the order of the packages
    // as well as the cases nested in them.
    expect(packages.slice(0, 2).map((p) => p.caseInfoList.map((c) => c.caseId))).toEqual([
      ['case-90003'],
      ['case-90001'],
    ]);
    // The list runs over one page: page 2 holds the last four packages.
    const second = await assetPackageService.filterAssetPackages({
      isExecution: false,
      pageNumber: 2,
      pageSize: 20,
      role: '0',
      filter: { status: '1' },
      assignedLawyerId: null,
    });
    // Lists the last page in full, so a package repeated from page 1 or an extra one would fail
    // here.
    expect(second.map((p) => p.caseInfoList.map((c) => c.caseId))).toEqual([
      ['case-96019'],
      ['case-96020'],
      ['case-96021'],
      ['case-96022'],
    ]);
    // The case has to be loaded first: its package id and case id are the arguments of the
    // template request that follows.
    const detail = await caseService.getCaseInfo('case-90001');
    expect(detail.caseStage).toBe(LitigationStatus.toGeneral);
    const docs = await caseDocumentService.getCaseDocTemplateList(
      detail.assetPkgId,
      detail.caseId,
      'pe-3',
    );
    // Flattens the template's nodes into one list of document names, in node order. A document
    // moved to another place in the template therefore changes the result.
    expect(docs.flatMap((d) => d.evidenceDetails.map((e) => e.docName))).toEqual([
      '民事起诉状',
      '证据目录',
      '债务方身份证',
    ]);
    // An unknown id rejects, and the error carries the backend's own message, so the text a user
    // may see is checked too.
    await expect(caseService.getCaseInfo('case-missing')).rejects.toThrow('案件不存在');
  });

  it('keeps case remarks', async () => {
    // Awaited before the list is read, because the second request has to find the remark already
    // stored.
    await caseDocumentService.submitCaseAttachmentMaterials({
      caseId: 'case-90001',
      fileId: '',
      fileName: '',
      remark: '已电联',
    });
    // The array has to match in length too, so this expects exactly one remark. It holds only
    // while the case has none beforehand; another test adding a remark to the same case in the
    // same backend state would break it.
    await expect(
      caseDocumentService.getCaseAttachmentMaterials({ caseId: 'case-90001' }),
    ).resolves.toMatchObject([{ remark: '已电联' }]);
  });
});
