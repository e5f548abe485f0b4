// The organisation directory: the user's organisations, search, details and settings, members,
// creation and join applications with their review, and the region trees.
import { storedUserId } from '../../manager/session';
import { APP_NAME } from '../../config/build_config';
import { AddressInfo } from '../../model/entity/address_info';
import { Company } from '../../model/entity/company';
import { CompanyCreateInfo } from '../../model/entity/company_create_info';
import {
  AddressListItem,
  AllEmpApply,
  CompanyMember,
  EmpApplyItem,
  OrganizationItem,
} from '../../model/entity/company_directory';
import {
  CompanyJoinReviewInfoDetail,
  CompanyReviewInfo,
  CompanyReviewInfoDetail,
} from '../../model/entity/company_review';
import {
  asJsonMap,
  contentOf,
  isJsonMap,
  JsonTypeError,
  listOf,
  type JsonMap,
} from '../../model/entity/json_reader';
import { UserInfo } from '../../model/entity/user_info';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { seg, segOrEmpty } from './path';

/** Review decision on a join application. */
export type ApproveStatus = '1' | '2';

/** Application status codes the applicant sends when withdrawing. */
const JOIN_WITHDRAWN = '8';
/**
 * The two kinds of application use different codes on different endpoints: a creation is withdrawn
 * with "3", a join with "8". They can't be swapped.
 */
const CREATION_WITHDRAWN = '3';

/**
 * The fields of an organisation edit. Null and undefined both mean "leave as it is", while an
 * empty string is a value and is sent. serviceAreasName counts only together with serviceAreas,
 * and description goes out under the key companyDescription.
 */
export interface OrganizationEdit {
  id: string;
  description?: string | null;
  nickName?: string | null;
  serviceAreas?: string | null;
  serviceAreasName?: string | null;
}

/** A payload that must itself be the list; anything else fails the call. */
function strictList<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  // listOf reads a payload that is not a list as empty, so the check has to come first; without it
  // a null payload would look like "no entries".
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
  return listOf(data, fromJson);
}

/**
 * Tests for null and undefined instead of truthiness, so that an empty string can be sent to clear
 * a text.
 */
function given<T>(v: T | null | undefined): v is T {
  return v !== null && v !== undefined;
}

/**
 * Each method sends one request and reads its payload. The HTTP verb doesn't tell reading from
 * changing, since many lookups are POSTs; calls that change something pass write: true. Many POSTs
 * carry their arguments as query params with an undefined body, and the two must not be exchanged.
 * Payloads are read by one of three rules: listOf takes a wrong payload as empty, strictList fails
 * on it, and asJsonMap requires an object.
 */
export class AddressService {
  /**
   * A payload that is not a list reads as no organisations.
   */
  async getMyCompanyData(): Promise<Company[]> {
    const data = await apiClient.get('/user-service/companyI/getLoginUserFirmAndMediationOrg');
    return listOf(data, Company.fromJson);
  }

  /** The logged-in twin of the open search; a null payload is no hit. */
  async getOrganizationData(searchText: string, pageNumber: number): Promise<OrganizationItem[]> {
    const data = await apiClient.post(
      '/user-service/companyI/searchInfoPageByCondition',
      paged(pageNumber, { appName: APP_NAME, companyCondition: searchText }),
    );
    return contentOf(data, OrganizationItem.fromJson);
  }

  /**
   * The argument may be left out altogether. searchName is then sent as null, not dropped from the
   * body.
   */
  async getDirectorySearchData({ keyword = null }: { keyword?: string | null } = {}): Promise<
    AddressListItem[]
  > {
    const data = await apiClient.post('/user-service/employeeAppI/getAppEmployeeCompanyList', {
      appName: APP_NAME,
      searchName: keyword,
    });
    return listOf(data, AddressListItem.fromJson);
  }

  /**
   * The id travels in the query and the body stays undefined, although this is a POST. A payload
   * that is no object rejects.
   */
  async getCompanyInfo(companyId: string): Promise<Company> {
    const data = await apiClient.post(
      '/user-service/todoCompany/searchCreateCompanyInfoById',
      undefined,
      { params: { companyId } },
    );
    return Company.fromJson(asJsonMap(data, 'data'));
  }

  /** Sends only what is given; the region ids and names travel as a pair. */
  async editOrganization(edit: OrganizationEdit): Promise<Company> {
    // The id is always sent; the other keys are added only when given, so an edit with the id
    // alone posts just { id }.
    const body: JsonMap = { id: edit.id };
    if (given(edit.nickName)) body.nickName = edit.nickName;
    // The areas decide for the pair. Areas "110000" without a name send serviceAreasName as null,
    // and a name without areas is not sent at all.
    if (given(edit.serviceAreas)) {
      body.serviceAreas = edit.serviceAreas;
      body.serviceAreasName = edit.serviceAreasName ?? null;
    }
    // The key differs from the field name here.
    if (given(edit.description)) body.companyDescription = edit.description;
    const data = await apiClient.post('/user-service/companyI/companyEditApp', body, {
      write: true,
    });
    return Company.fromJson(asJsonMap(data, 'data'));
  }

  /**
   * The flag goes out as text, "1" to hide and "0" to show, and the payload is handed back unread.
   */
  async hidePhoneChange(companyId: string, hide: boolean): Promise<unknown> {
    return apiClient.post('/user-service/companyI/updateIsHideMobile', undefined, {
      write: true,
      params: { isHideMobile: hide ? '1' : '0', companyId },
    });
  }

  /** The number of new join applications. */
  async getApplyNum(companyId: string): Promise<number> {
    const data = await apiClient.post('/user-service/employeeAppI/countNewEmployee', undefined, {
      params: { companyId },
    });
    // A count such as "3", 2.5 or null is refused here, before it can reach a caller that expects
    // a whole number.
    if (typeof data !== 'number' || !Number.isInteger(data)) {
      throw new JsonTypeError('data', 'integer', data);
    }
    return data;
  }

  /**
   * Gives the members as CompanyMember, with the organisation id in the query.
   * getAllPersonByCompanyId takes the same id as a path segment and gives UserInfo records.
   */
  async getEmployeeList(companyId: string): Promise<CompanyMember[]> {
    const data = await apiClient.get('/user-service/employeeCompanyI/getAllEmployeeByCompanyId', {
      params: { companyId },
    });
    return listOf(data, CompanyMember.fromJson);
  }

  /**
   * The id is part of the path and must be encoded: "co/1" unencoded would add a path level.
   */
  async getAllPersonByCompanyId(companyId: string): Promise<UserInfo[]> {
    const data = await apiClient.get('/user-service/employeeI/findByCompanyId/' + seg(companyId));
    return listOf(data, UserInfo.fromJson);
  }

  /** Leaves the organisation by the membership id. */
  async applyResign(ecId: string): Promise<HttpReply> {
    return apiClient.postReply('/user-service/employeeAppI/leaveAndDelete', undefined, {
      write: true,
      params: { ecId },
    });
  }

  /** Toggles the right: an administrator loses it ("0"), anyone else gains it ("1"). */
  async setAdmin(ecId: string, isAdminNow: boolean): Promise<HttpReply> {
    return apiClient.postReply('/user-service/employeeAppI/setAdmin', undefined, {
      write: true,
      params: { ecId, isAdmin: isAdminNow ? '0' : '1' },
    });
  }

  /** True when an organisation with this credit code exists; no code asks for the empty one. */
  async checkCompanyIsCreated(creditCode: string | null | undefined): Promise<unknown> {
    return apiClient.get('/user-service/todoCompany/checkDuplicate/' + segOrEmpty(creditCode));
  }

  /**
   * The body is whatever toJson of the filled form gives; nothing is checked or added here.
   */
  async createOrganization(info: CompanyCreateInfo): Promise<unknown> {
    return apiClient.post('/user-service/todoCompany/saveInfo', info.toJson(), { write: true });
  }

  /** The creation application under review, or null when there is none. */
  async getCompanyCreateRecordUnderReview(): Promise<CompanyReviewInfoDetail | null> {
    const data = await apiClient.get('/user-service/todoCompany/getTodoCompanyByPhone');
    return isJsonMap(data) ? CompanyReviewInfoDetail.fromJson(data) : null;
  }

  /** A notice without an id asks for the empty one (the path then ends in "/"). */
  async getCompanyReviewDetail(id: string): Promise<CompanyReviewInfoDetail> {
    const data = await apiClient.get('/user-service/todoCompany/findById/' + segOrEmpty(id));
    return CompanyReviewInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  /**
   * Withdrawing is a status update on the application, not a deletion request. The id is that of
   * the creation application, not of an organisation.
   */
  async cancelCreateCompany(id: string): Promise<unknown> {
    return apiClient.post('/user-service/todoCompany/updateStatus', undefined, {
      write: true,
      params: { id, status: CREATION_WITHDRAWN },
    });
  }

  /**
   * Creation and join records share the CompanyReviewInfo type, so only the method called tells
   * which kind a list holds.
   */
  async getCreateRecord(): Promise<CompanyReviewInfo[]> {
    const data = await apiClient.post('/user-service/todoCompany/searchSelfAllCreateCompanyList', {
      appName: APP_NAME,
    });
    return listOf(data, CompanyReviewInfo.fromJson);
  }

  /**
   * Takes the organisation's id; withdrawing later takes the id of the application instead.
   */
  async applyJoinCompany(companyId: string): Promise<unknown> {
    return apiClient.post('/user-service/todoEmployeeAppI/saveApplyInfo', undefined, {
      write: true,
      params: { companyId },
    });
  }

  /**
   * Encoding keeps an id such as "jn?33" in the path as "jn%3F33"; a bare "?" would start the
   * query.
   */
  async getCompanyJoinReviewDetail(id: string): Promise<CompanyJoinReviewInfoDetail> {
    const data = await apiClient.get('/user-service/employeeAppI/getById/' + seg(id));
    return CompanyJoinReviewInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  /**
   * Takes the join application's id and sends the join code "8".
   */
  async cancelApplyJoinCompany(id: string): Promise<unknown> {
    return apiClient.post('/user-service/todoemployeeI/updateStatus', undefined, {
      write: true,
      params: { id, status: JOIN_WITHDRAWN },
    });
  }

  async getApplyJoinRecord(): Promise<CompanyReviewInfo[]> {
    const data = await apiClient.post(
      '/user-service/employeeAppI/searchSelfAllApplyEmployeeCompanyList',
      { appName: APP_NAME },
    );
    return listOf(data, CompanyReviewInfo.fromJson);
  }

  /**
   * The open applications of one organisation. A payload that is not a list fails, so a broken
   * answer can't pass for "nobody has applied".
   */
  async getNewApplyData(companyId: string): Promise<EmpApplyItem[]> {
    const data = await apiClient.post('/user-service/employeeAppI/getTodoEmpByComId', undefined, {
      params: { companyId },
    });
    return strictList(data, EmpApplyItem.fromJson);
  }

  /**
   * Takes no organisation id and gives AllEmpApply entries instead of EmpApplyItem, under the same
   * strict rule.
   */
  async getAllNewApplyData(): Promise<AllEmpApply[]> {
    const data = await apiClient.post('/user-service/employeeAppI/getAllTodoApproveEmp');
    return strictList(data, AllEmpApply.fromJson);
  }

  /**
   * Sends the decision on one application with its remark. The payload is dropped, so a caller
   * learns of success only by the promise resolving.
   */
  async handleApply(
    id: string,
    approveStatus: ApproveStatus,
    approveRemark: string | null,
  ): Promise<void> {
    await apiClient.post('/user-service/todoEmployeeAppI/todoApproveEmployee', undefined, {
      write: true,
      params: { id, approveStatus, approveRemark },
    });
  }

  /**
   * Both region trees have the same entry type and must be lists; they differ in the endpoint
   * asked.
   */
  async getAddressData(): Promise<AddressInfo[]> {
    return strictList(await apiClient.get('/user-service/area/getAreaTree'), AddressInfo.fromJson);
  }

  async getSimpleAddressData(): Promise<AddressInfo[]> {
    const data = await apiClient.get('/user-service/area/getSimpleAreaTree');
    return strictList(data, AddressInfo.fromJson);
  }

  /** The stored user's own service regions. */
  async getOwnArea(): Promise<AddressInfo[]> {
    // The user id is read from the session at the moment of the call, so a user must be stored
    // first. Unlike the two trees, a payload that is not a list reads as no regions.
    const data = await apiClient.get(
      '/user-service/area/findAreaByEmployeeId/' + seg(storedUserId()),
    );
    return listOf(data, AddressInfo.fromJson);
  }
}

/**
 * One shared instance is enough, as the class has no fields.
 */
export const addressService = new AddressService();
