// Evidence document templates of packages and cases, and the case materials and remarks.
import { CaseMaterial } from '../../model/entity/case_info';
import {
  CaseDocSample,
  CaseDocTemplateDetail,
  CaseDocTemplateInfo,
} from '../../model/entity/case_document';
import { asJsonMap, listOf, type JsonMap } from '../../model/entity/json_reader';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { apiClient } from '../api/api_client';
import { seg } from './path';

/**
 * The uploaded file together with the template entry it takes the place of. Packages use it as it
 * is; the case variant adds a caseId.
 */
export interface DocTemplateReplacement {
  assetPkgId: string | null;
  catalogId: string | null;
  /** The entry's id. */
  id: string | null;
  projectEvidenceId: string | null;
  projectId: string | null;
  fileId: string | null;
  /**
   * Sent under the key "name", not "fileName".
   */
  fileName: string | null;
  fileSize: number | null;
  fileSuffix: string | null;
  fileUrl: string | null;
}

/**
 * Builds one body for both replace calls. An undefined caseId leaves the key out, while a null one
 * is sent as null, so the two must not be exchanged.
 */
export function replaceDocTemplateBody(
  r: DocTemplateReplacement & { caseId?: string | null },
): JsonMap {
  // Keys are added one at a time because their insertion order is the order in the JSON, and
  // caseId has to come third when it is there.
  const body: JsonMap = { id: r.id, assetPkgId: r.assetPkgId };
  // The package's own template has no case; its body has no "caseId" key at all.
  if (r.caseId !== undefined) body['caseId'] = r.caseId;
  body['projectEvidenceId'] = r.projectEvidenceId;
  body['fileId'] = r.fileId;
  body['catalogId'] = r.catalogId;
  body['projectId'] = r.projectId;
  body['name'] = r.fileName;
  body['fileSuffix'] = r.fileSuffix;
  body['fileUrl'] = r.fileUrl;
  body['fileSize'] = r.fileSize;
  return body;
}

/**
 * The reading calls map the payload to records, apart from the remarks, which stay raw. Calls that
 * change data pass the write option.
 */
export class CaseDocumentService {
  async getAssetPackageDocTemplateList(
    assetPkgId: string | null,
    projectEvidenceId: string,
  ): Promise<CaseDocTemplateInfo[]> {
    // The evidence id goes into the path through seg, the package id into the query.
    const data = await apiClient.get(
      '/order-service/evidenceCatalog/assetPkgFindRootAndDetail/' + seg(projectEvidenceId),
      { params: { assetPkgId } },
    );
    return listOf(data, CaseDocTemplateInfo.fromJson);
  }

  async getGroupVolumeSample(
    assetPkgId: string | null,
    projectEvidenceId: string,
  ): Promise<CaseDocSample> {
    const data = await apiClient.get(
      '/order-service/projectEvidence/findSampleFileById/' + seg(projectEvidenceId),
      { params: { assetPkgId } },
    );
    // Expects one object; a null payload makes the call fail instead of giving an empty sample.
    return CaseDocSample.fromJson(asJsonMap(data, 'data'));
  }

  /** Every entry of the package's template, node by node; "need" is the entry's current mark. */
  async saveSelectedDoc(
    assetPkgId: string | null,
    details: readonly CaseDocTemplateDetail[],
    projectEvidenceId: string | null,
  ): Promise<void> {
    // Each entry is cut down to id, code and need, so nothing else edited on a detail is sent. The
    // reply is dropped: the caller learns only whether the call succeeded.
    await apiClient.post(
      '/order-service/evidenceDetail/assetSelect',
      {
        assetPkgId,
        detailList: details.map((d) => ({ id: d.id, code: d.code, need: d.need })),
        projectEvidenceId,
      },
      { write: true },
    );
  }

  /**
   * The case's counterpart of getAssetPackageDocTemplateList: it maps to the same type but uses
   * another path and adds the case id to the query.
   */
  async getCaseDocTemplateList(
    assetPkgId: string | null,
    caseId: string | null,
    projectEvidenceId: string,
  ): Promise<CaseDocTemplateInfo[]> {
    const data = await apiClient.get(
      '/order-service/evidenceCatalog/caseFindRootAndDetail/' + seg(projectEvidenceId),
      { params: { assetPkgId, caseId } },
    );
    return listOf(data, CaseDocTemplateInfo.fromJson);
  }

  async getTemplateDetail(id: string): Promise<CaseDocTemplateDetail> {
    const data = await apiClient.get('/order-service/evidenceDetail/findByDetailId/' + seg(id));
    return CaseDocTemplateDetail.fromJson(asJsonMap(data, 'data'));
  }

  /** Replaces a case's document entry by an uploaded file; answers the entry after it. */
  async replaceCaseDocTemplate(
    r: DocTemplateReplacement & { caseId: string | null },
  ): Promise<CaseDocTemplateDetail> {
    // The closing "/" is part of this path on the server.
    const data = await apiClient.post(
      '/order-service/evidenceDetail/caseReplace/',
      replaceDocTemplateBody(r),
      { write: true },
    );
    return CaseDocTemplateDetail.fromJson(asJsonMap(data, 'data'));
  }

  async replaceAssetDocTemplate(r: DocTemplateReplacement): Promise<CaseDocTemplateDetail> {
    // A caller's object may carry a caseId that its declared type doesn't show. The explicit
    // undefined after the spread overrides it, so the key can't slip into the package's body.
    const data = await apiClient.post(
      '/order-service/evidenceDetail/assetPkgReplace',
      replaceDocTemplateBody({ ...r, caseId: undefined }),
      { write: true },
    );
    return CaseDocTemplateDetail.fromJson(asJsonMap(data, 'data'));
  }

  async getExternalMediationCaseMaterialList(caseId: string): Promise<CaseMaterial[]> {
    // A POST without a body: the case id travels in the query, and undefined fills the body's
    // place so that the options land in the third argument.
    const data = await apiClient.post(
      '/case-service/caseAnnex/findCaseAnnexByCondition',
      undefined,
      { params: { caseId } },
    );
    return listOf(data, CaseMaterial.fromJson);
  }

  /** The rows stay as the server sent them. */
  async getCaseAttachmentMaterials(request: JsonMap): Promise<unknown[]> {
    // A POST that only reads, hence no write option.
    const data = await apiClient.post('/order-service/caseRemark/findByCaseId', request);
    return JsonTransformUtil.transformList(data);
  }

  /**
   * The map is sent as given, with no check of its keys, and the result is passed on unread.
   */
  submitCaseAttachmentMaterials(request: JsonMap): Promise<unknown> {
    return apiClient.post('/order-service/caseRemark/addRemark', request, { write: true });
  }
}

export const caseDocumentService = new CaseDocumentService();
