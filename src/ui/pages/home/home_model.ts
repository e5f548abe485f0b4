// The home dashboard's data: the newest notices decide what the page shows; income, case counts,
// news, banners, cooperation panels and mediation counts load beside them and keep their last
// values when they fail.
import {
  convertPageCaseStatus,
  type PageCaseStatusInfo,
} from '../../../model/entity/case_progress';
import type { CooperationScrollPanel } from '../../../model/entity/case_info';
import type {
  AppRemoteVersionInfo,
  BannerInfo,
  InformationInfo,
} from '../../../model/entity/home_records';
import type { MediationDistributionInfo } from '../../../model/entity/mediation_records';
import type { MessageInfo } from '../../../model/entity/message_info';
import { caseIndexService } from '../../../net/service/case_index_service';
import { caseStatusService } from '../../../net/service/case_status_service';
import { expenditureService } from '../../../net/service/expenditure_service';
import { informationService } from '../../../net/service/information_service';
import { noticeService } from '../../../net/service/notice_service';
import { systemService } from '../../../net/service/system_service';
import { debugLog } from '../../../util/debug_log';
import { BaseModel, modelToast } from '../../../view_model/base_model';
import { CompanySelectModel, isExternalMediation } from '../../../view_model/company_select_model';
import { checkAppUpdate, type AppUpdateCheck } from '../../../view_model/app_update_check';

/**
 * Loads in two steps: initData waits for the notices, then starts the other loads without waiting,
 * so it resolves before they are stored. Each load carries its round number and compares it before
 * storing a reply. Loads of an organisation's figures compare the organisation id as well;
 * notices, news, banners and panels go by the round alone.
 */
export class HomeModel extends BaseModel {
  notices: MessageInfo[] = [];
  /** In yuan, as the server sends it. */
  monthAmount = 0;
  totalAmount = 0;
  /**
   * The empty tree has the stages with zero counts, so the page can draw it before any reply.
   */
  caseStatusInfo: PageCaseStatusInfo = convertPageCaseStatus();
  newsItems: InformationInfo[] = [];
  banners: BannerInfo[] = [];
  scrollPanels: CooperationScrollPanel[] = [];
  mediationInfo: MediationDistributionInfo | null = null;
  /**
   * Set by the first successful notice load and not reset here. It decides whether a reload shows
   * the busy state and whether a failure is toasted.
   */
  loadedOnce = false;

  /** Bumped by every full load: a reply of an older round is dropped, never stored. */
  private round = 0;
  /** The organisation whose figures are held; another one clears them before its own load. */
  private figuresOf: string | null = null;

  /**
   * Can be replaced by the caller, as the tests do to avoid the real check.
   */
  constructor(private readonly versionCheck: AppUpdateCheck = checkAppUpdate) {
    super();
  }

  async initData(): Promise<void> {
    const round = ++this.round;
    // Done before the first await, so the former organisation's figures vanish at once and not
    // after the notices arrive.
    this.dropFiguresOfOtherOrganisation();
    await this.loadNotice(round);
    // A second call made while the first waits raises the round from 1 to 2; the first then stops
    // here and the background loads start once.
    if (round !== this.round) return;
    if (isExternalMediation()) void this._loadMediationData(round);
    else void this.loadAmount(round);
    void this.loadInformation(round);
    void this.loadCaseStatus(round);
    void this._getCooperationScrollPanel(round);
    void this._getBannerList(round);
  }

  /**
   * Called without an argument it joins the current round, so a reload of the notices alone does
   * not cancel loads still running.
   */
  async loadNotice(round = this.round): Promise<void> {
    if (!this.loadedOnce) this.setBusy();
    try {
      const rows = await noticeService.getMessages(1, 5);
      if (round !== this.round) return;
      this.notices = rows;
      this.loadedOnce = true;
      this.setIdle();
    } catch (e) {
      // A failure of an older round must not put an error over what the newer round shows.
      if (round !== this.round) return;
      const shown = this.loadedOnce;
      this.setError(e);
      if (shown) {
        // Without a message text there is no toast.
        const text = this.viewStateError?.message;
        if (text) modelToast.show(text);
      }
    }
  }

  /**
   * Asks for the month first and the total after it, storing each as it arrives. If the total
   * fails, the new month amount stands beside the former total; if the month fails, the total is
   * not asked for.
   */
  async loadAmount(round = this.round): Promise<void> {
    const id = companyId();
    if (id === null) return;
    try {
      const month = await expenditureService.getPaymentAmount(id);
      if (!this.current(round, id)) return;
      this.monthAmount = month;
      const total = await expenditureService.getAllPaymentAmount(id);
      if (!this.current(round, id)) return;
      this.totalAmount = total;
    } catch (e) {
      quiet('amount', e);
    }
    // Stands after the catch so that a month amount stored before a failed total still reaches the
    // page.
    if (this.current(round, id)) this.notifyListeners();
  }

  async loadCaseStatus(round = this.round): Promise<void> {
    const id = companyId();
    if (id === null) return;
    try {
      const info = await caseStatusService.getCaseInfoByEmployee(id);
      if (!this.current(round, id)) return;
      this.caseStatusInfo = convertPageCaseStatus({ statusInfo: info });
      this.notifyListeners();
    } catch (e) {
      quiet('case status', e);
    }
  }

  async loadInformation(round = this.round): Promise<void> {
    try {
      const rows = await informationService.getInformationList(1, 10);
      if (round !== this.round) return;
      this.newsItems = rows;
      this.notifyListeners();
    } catch (e) {
      quiet('news', e);
    }
  }

  async _getCooperationScrollPanel(round = this.round): Promise<void> {
    try {
      const rows = await systemService.cooperationScrollPanel();
      if (round !== this.round) return;
      this.scrollPanels = rows;
      this.notifyListeners();
    } catch (e) {
      quiet('scroll panel', e);
    }
  }

  async _getBannerList(round = this.round): Promise<void> {
    try {
      const rows = await systemService.getHomeBanner();
      if (round !== this.round) return;
      this.banners = rows;
      this.notifyListeners();
    } catch (e) {
      quiet('banners', e);
    }
  }

  async _loadMediationData(round = this.round): Promise<void> {
    if (companyId() === null) return;
    // Awaited, so waiting for this method also covers the request inside it.
    await this._loadMediationCaseStatByCompanyId(round);
  }

  async _loadMediationCaseStatByCompanyId(round = this.round): Promise<void> {
    const id = companyId();
    if (id === null) return;
    try {
      const info = await caseIndexService.getMediationByCompanyId(id);
      if (!this.current(round, id)) return;
      this.mediationInfo = info;
      this.notifyListeners();
    } catch (e) {
      quiet('mediation counts', e);
    }
  }

  /** The newer version that can be installed; none when there is none or the check failed. */
  async checkNewVersion(): Promise<AppRemoteVersionInfo | null> {
    return this.versionCheck();
  }

  /** The reply belongs to the newest round and the organisation is still the selected one. */
  private current(round: number, id: string): boolean {
    return round === this.round && companyId() === id;
  }

  /**
   * Clears the figures when the organisation changes. From 'co-2001' to null or 'co-2002' they are
   * reset and listeners told; from null to 'co-2001' the id is just recorded; with the same id
   * they stay visible during the reload. News, banners and panels are kept, as their requests
   * carry no organisation.
   */
  private dropFiguresOfOtherOrganisation(): void {
    const id = companyId();
    if (id === this.figuresOf) return;
    const hadFigures = this.figuresOf !== null;
    // Recorded even when nothing is cleared, so the next switch is recognised.
    this.figuresOf = id;
    if (!hadFigures) return;
    this.monthAmount = 0;
    this.totalAmount = 0;
    this.caseStatusInfo = convertPageCaseStatus();
    this.mediationInfo = null;
    this.notifyListeners();
  }
}

function companyId(): string | null {
  // Turns a missing organisation into null, which is also the initial value of figuresOf, so the
  // two compare equal.
  return CompanySelectModel.currentCompany?.id ?? null;
}

function quiet(what: string, e: unknown): void {
  // For an Error just the name is logged, not its message.
  debugLog(`home ${what} failed:`, e instanceof Error ? e.name : String(e));
}
