// The asset packages of one status tab of the litigation or execution lists: loading, the filter
// options of the toolbar, the member column, and taking or applying for a package.
import { UserModel } from '../../../view_model/user_model';
import type { CaseAssetPackageInfo } from '../../../model/entity/case_info';
import {
  CaseSearchCondition,
  LitigationStatusAndNumber,
} from '../../../model/entity/case_search_condition';
import { CaseStatus, caseStatusCode } from '../../../model/entity/case_status';
import type { Company } from '../../../model/entity/company';
import { JobRoleType } from '../../../model/entity/company';
import type { CompanyMember } from '../../../model/entity/company_directory';
import type { LitigationStatus } from '../../../model/entity/litigation_status';
import { addressService } from '../../../net/service/org_directory_service';
import { assetPackageService } from '../../../net/service/asset_package_service';
import { debugLog } from '../../../util/debug_log';
import { BaseRefreshListModel, type PageArgs } from '../../../view_model/base_refresh_list_model';
import { errorNote } from '../../../view_model/error_note';

/** The pending tab gets all its packages in one page; the others page by 20. */
export const PENDING_PAGE_SIZE = 100000;
export const LIST_PAGE_SIZE = 20;
/**
 * Shown in place of the user's own name in the member column.
 */
export const OWN_CASES = '我的案件';
export const PACKAGE_DATA_ERROR = '案件数据出错';

/**
 * The same size goes with every page request of a tab, so page 2 of a 20-row tab begins at the
 * 21st package.
 */
export function pageSizeOf(status: CaseStatus): number {
  return status === CaseStatus.pending ? PENDING_PAGE_SIZE : LIST_PAGE_SIZE;
}

/** The member column: the user's own entry first, then every other employee in server order. */
export function memberColumnOf(
  employees: readonly CompanyMember[],
  userId: string,
): CompanyMember[] {
  // The own entry is built here and not looked up, so it is present even if the server's list
  // lacks the user. For user u-1001 and employees u-1001 and u-1002 the result is the own entry
  // followed by u-1002.
  const own: CompanyMember = { employeeId: userId, employeeName: OWN_CASES };
  return [own, ...employees.filter((e) => e.employeeId !== userId)];
}

/** How an operation tells the user about a failure: the loading overlay's error note. Tests replace it. */
export const listModelNotes = {
  error(error: unknown, fallback?: string): void {
    errorNote.show(error, fallback);
  },
};

/**
 * A page-1 load sends up to three requests: the rows, which go back to the base class, and the
 * options and members, which arrive on their own and notify listeners themselves. The filter
 * fields and selectedMember are read when a load starts, so methods change them first and reload
 * afterwards.
 */
export class LitigationListModel extends BaseRefreshListModel<CaseAssetPackageInfo> {
  /** The toolbar's options and counts; none until a page-1 load fetched them. */
  searchCondition: CaseSearchCondition | null = null;
  /**
   * The condition of a chosen chip. The two filter handlers set one condition and clear the other,
   * so they are not in force together.
   */
  singleCondition: CaseSearchCondition | null = null;
  /**
   * The condition of the filter sheet. While it is set, loaded packages are all marked expanded.
   */
  multipleCondition: CaseSearchCondition | null = null;
  /** None: the user's own cases. */
  selectedMember: CompanyMember | null = null;
  members: CompanyMember[] = [];
  /**
   * Takes the place of a condition's stages in caseList, so both filter handlers must clear it or
   * their own stages would be lost.
   */
  private presetStatus: LitigationStatus | null;
  /** Counts page-1 loads, so options or members of an older load never replace newer ones. */
  private sideLoads = 0;

  /**
   * The organisation comes as a function and is asked for at each load, so a switch takes effect
   * on the next load without a new model.
   */
  constructor(
    readonly status: CaseStatus,
    private readonly company: () => Company | null,
    presetStatus: LitigationStatus | null,
    readonly isExecution: boolean,
  ) {
    super();
    this.presetStatus = presetStatus;
  }

  /** The stage handed over by the home page, in force until a chip or the sheet is chosen. */
  get initLitigationStatus(): LitigationStatus | null {
    return this.presetStatus;
  }

  /**
   * Drops the options and both conditions before the first request, so the load starts unfiltered.
   * The chosen member and the preset stage are kept; onMemberFilter depends on the former.
   */
  override async initData(): Promise<void> {
    this.searchCondition = null;
    this.singleCondition = null;
    this.multipleCondition = null;
    await super.initData();
  }

  override async loadData({ pageNum }: PageArgs = { pageNum: 1 }): Promise<CaseAssetPackageInfo[]> {
    const company = this.company();
    if (!company) {
      this.searchCondition = null;
      return [];
    }
    const employeeId = this.selectedMember?.employeeId ?? UserModel.userId;
    if (pageNum === 1) {
      // Taken before any waiting. If load 1 is slow and a refresh starts load 2, the late answers
      // of load 1 compare 1 with 2 and are discarded.
      const load = ++this.sideLoads;
      // Neither side load is awaited, so the rows do not wait for them. Both catch their own
      // errors, so a failure there cannot fail the list.
      void this.loadCompanyMembers(company, load);
      void this.loadFilterCondition(company, employeeId, load);
    }
    const rows = await this.caseList(company, pageNum, employeeId);
    if (rows.length > 0) {
      // The marks are set on the rows before they are returned, and a tile takes its starting
      // state from them.
      if (this.multipleCondition) for (const p of rows) p.isExpanded = true;
      else rows[0].isExpanded = true;
    }
    return rows;
  }

  private caseList(
    company: Company,
    pageNum: number,
    employeeId: string,
  ): Promise<CaseAssetPackageInfo[]> {
    // The held condition object is itself completed with status and organisation. A preset stage
    // is written only into a fresh condition, because choosing a filter clears the preset.
    const condition = this.multipleCondition ?? this.singleCondition ?? new CaseSearchCondition();
    condition.status = this.status;
    condition.lawyerCoId = company.id;
    if (this.presetStatus !== null) {
      condition.litigationStatusList = [new LitigationStatusAndNumber(this.presetStatus, 0)];
    }
    return assetPackageService.filterAssetPackages({
      isExecution: this.isExecution,
      pageNumber: pageNum,
      pageSize: pageSizeOf(this.status),
      role: company.role,
      filter: condition.toLitigationJson(),
      assignedLawyerId: employeeId,
    });
  }

  /**
   * Fetches the toolbar's options for the same employee as the rows. A failure is only logged, and
   * the options already shown stay.
   */
  private async loadFilterCondition(
    company: Company,
    employeeId: string,
    load: number,
  ): Promise<void> {
    try {
      const condition = await assetPackageService.getFilterCondition(
        employeeId,
        this.isExecution,
        company.id,
        company.role,
        caseStatusCode(this.status),
      );
      // Checked after the wait, since a newer page-1 load may have begun meanwhile.
      if (load !== this.sideLoads) return;
      if (this.status === CaseStatus.pending) {
        condition.litigationStatusList = [];
        condition.creditors = [];
      }
      condition.status = this.status;
      // Fresh options know nothing of the current choice; merging the active condition keeps the
      // chosen chip marked.
      this.searchCondition = condition.merge(this.singleCondition ?? this.multipleCondition);
      this.notifyListeners();
    } catch (e) {
      debugLog('filter condition failed:', String(e));
    }
  }

  private async loadCompanyMembers(company: Company, load: number): Promise<void> {
    try {
      // These cases need no request: the column is emptied and the selection dropped, so the list
      // goes back to the user's own cases.
      if (this.status === CaseStatus.pending || company.id === '' || isStaff(company)) {
        this.selectedMember = null;
        this.members = [];
        return;
      }
      const employees = await addressService.getEmployeeList(company.id);
      if (load !== this.sideLoads) return;
      this.members = memberColumnOf(employees, UserModel.userId);
      const selected = this.selectedMember;
      if (selected && !employees.some((e) => e.employeeId === selected.employeeId)) {
        // Cleared before the refresh so that the new load asks for the user's own cases. It also
        // ends the cycle: the next member load finds no selection and only notifies.
        this.selectedMember = null;
        await this.refresh({ init: true });
      } else {
        this.notifyListeners();
      }
    } catch (e) {
      debugLog('members failed:', String(e));
    }
  }

  isSelectedMember(member: CompanyMember): boolean {
    // Compared by id, as each member load builds a new array. With no selection, the user's own
    // entry is the selected one.
    if (this.selectedMember) return this.selectedMember.employeeId === member.employeeId;
    return member.employeeId === UserModel.userId;
  }

  onMemberFilter(member: CompanyMember): void {
    if (this.selectedMember?.employeeId === member.employeeId) return;
    this.selectedMember = member;
    // Tells listeners of the new selection at once; initData then clears the filters and reloads
    // for that member.
    this.notifyListeners();
    void this.initData();
  }

  onSingleFilter(condition: CaseSearchCondition): Promise<CaseAssetPackageInfo[]> {
    this.singleCondition = condition;
    this.multipleCondition = null;
    this.presetStatus = null;
    return this.refresh();
  }

  onMultipleFilter(condition: CaseSearchCondition): Promise<CaseAssetPackageInfo[]> {
    this.multipleCondition = condition;
    this.singleCondition = null;
    this.presetStatus = null;
    return this.refresh();
  }

  /**
   * Removes the sheet's condition only. A chosen chip or a preset stage still narrows the reload.
   */
  clearMultipleSearchConditionAndRefresh(): Promise<CaseAssetPackageInfo[]> {
    this.multipleCondition = null;
    return this.refresh();
  }

  // Taking and applying. Nothing here decides who may do it: the server checks the user of the
  // request's token against the organisation named in the body.

  /** The contract to show: the package's first document, else the fallback; no note on failure. */
  async getContractId(packageId: string | null, fallback: string | null): Promise<string | null> {
    if (!packageId) return fallback;
    try {
      const id = await assetPackageService.getContractId(packageId);
      return id ? id : fallback;
    } catch (e) {
      debugLog('contract id failed:', String(e));
      return fallback;
    }
  }

  /**
   * Answers true once the server has accepted. The list is not reloaded here, so that is up to the
   * caller.
   */
  async litigationReceiving(pkg: CaseAssetPackageInfo): Promise<boolean> {
    if (!pkg.id) {
      listModelNotes.error(null, PACKAGE_DATA_ERROR);
      return false;
    }
    const company = this.company();
    try {
      await assetPackageService.litigationReceiving(
        pkg.id,
        company?.id ?? '',
        company?.companyName ?? null,
      );
      return true;
    } catch (e) {
      listModelNotes.error(e);
      return false;
    }
  }

  /**
   * Null means that the package has no id and nothing was asked; an empty array can also mean that
   * the request failed. Both failures show a note.
   */
  async getJurisdictionalAddresses(pkg: CaseAssetPackageInfo): Promise<string[] | null> {
    if (!pkg.id) {
      listModelNotes.error(null, PACKAGE_DATA_ERROR);
      return null;
    }
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch
      // below.
      return await assetPackageService.getAssetJurisdictionalAddresses(pkg.id);
    } catch (e) {
      listModelNotes.error(e);
      return [];
    }
  }

  /**
   * Applies for the package in the chosen areas on behalf of the selected organisation. Errors end
   * in a note and false, so callers need not catch.
   */
  async applyCommit(pkg: CaseAssetPackageInfo, areas: readonly string[]): Promise<boolean> {
    if (!pkg.id) {
      listModelNotes.error(null, PACKAGE_DATA_ERROR);
      return false;
    }
    const company = this.company();
    try {
      await assetPackageService.litigationApplyCommit(
        areas,
        pkg.id,
        company?.id ?? '',
        company?.companyName ?? null,
        pkg.pkgName,
      );
      return true;
    } catch (e) {
      listModelNotes.error(e);
      return false;
    }
  }
}

/**
 * Only the staff role is excluded; any other role goes on to load the member column.
 */
function isStaff(company: Company): boolean {
  return company.myJobRole === JobRoleType.staff;
}
