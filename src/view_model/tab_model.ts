// The root tab shown, and the case or litigation status the home tab hands to the cases tab.
import type { CaseStatus } from '../model/entity/case_status';
import type { LitigationStatus } from '../model/entity/litigation_status';
import { ChangeNotifier } from '../util/change_notifier';

/** Drives the tab shell's pager: remembers its page; `jumpToPage` moves without animation. */
export class PageController extends ChangeNotifier {
  private current: number;

  constructor(initialPage = 0) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }
}

export const CASES_TAB_INDEX = 1;

export class TabModel extends ChangeNotifier {
  /** 0 home, 1 cases, 2 organisations, 3 messages, 4 mine. */
  selectIndex = 0;
  readonly pageController = new PageController(0);
  private pendingLitigationStatus: LitigationStatus | null = null;
  private pendingCaseStatus: CaseStatus | null = null;

  /** A tab picked by the user: a status handed to the litigation lists no longer applies. */
  changeSelectPage(index: number): void {
    this.pendingLitigationStatus = null;
    this.select(index);
  }

  showCasePage(status: CaseStatus | null): void {
    this.pendingCaseStatus = status;
    this.select(CASES_TAB_INDEX);
  }

  showCaseLitigationPage(status: LitigationStatus | null): void {
    this.pendingLitigationStatus = status;
    this.select(CASES_TAB_INDEX);
  }

  /** The case status handed over by the home tab; taken once. */
  getInitCaseStatus(): CaseStatus | null {
    const status = this.pendingCaseStatus;
    this.pendingCaseStatus = null;
    return status;
  }

  /** The litigation status handed over by the home tab; kept unless `remove` is true. */
  getInitLitigationStatus(remove = false): LitigationStatus | null {
    const status = this.pendingLitigationStatus;
    if (remove) this.pendingLitigationStatus = null;
    return status;
  }

  private select(index: number): void {
    this.selectIndex = index;
    this.pageController.jumpToPage(index);
    this.notifyListeners();
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
