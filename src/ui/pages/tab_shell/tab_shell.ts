// The tab shell's decisions and its app-wide actions: the account alert (one at a time), the
// logout, the socket commands, tab taps and the double back press that leaves the app.
import { Providers } from '../../../view_model/providers';
import type { AppNavigator } from '../../../manager/routes';
import { FileUtil } from '../../../platform/file_system';
import { SocketCmd } from '../../../net/socket/notice_socket';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { ImModel } from '../../../view_model/im_model';
import { JPushModel } from '../../../view_model/jpush_model';
import { TabModel } from '../../../view_model/tab_model';
import { UserModel } from '../../../view_model/user_model';
import { closeAllOverlays } from '../../dialog/overlay_root';

export const TOKEN_ALERT_TITLE = '账户安全提示';
export const OFFLINE_MESSAGE = '该账号已在其他设备上登录，请重新登录！';
/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 1000;

export interface TabItem {
  index: number;
  label: string;
  /** Tapping the tab reloads the user's organisations. */
  reloadsCompanies: boolean;
  /** The tab keeps its state while another tab is shown. */
  keepAlive: boolean;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { index: 0, label: '首页', reloadsCompanies: true, keepAlive: true },
  { index: 1, label: '案件', reloadsCompanies: true, keepAlive: false },
  { index: 2, label: '通讯录', reloadsCompanies: true, keepAlive: true },
  { index: 3, label: '消息', reloadsCompanies: false, keepAlive: false },
  { index: 4, label: '我的', reloadsCompanies: false, keepAlive: false },
];

export const CASES_TAB = 1;
export const MESSAGES_TAB = 3;

/** Whether a back press at `now` leaves the app, and the press time to remember. */
export function backPress(
  last: number | null,
  now: number,
): { leave: boolean; last: number | null } {
  if (last !== null && now - last <= EXIT_WINDOW_MS) return { leave: true, last };
  return { leave: false, last: now };
}

/** The red dot on "消息": unread notices or unread chat messages. */
export function hasUnread(
  push: Pick<JPushModel, 'hasNewMessage'>,
  im: Pick<ImModel, 'hasUnreadMessage'>,
): boolean {
  return push.hasNewMessage || im.hasUnreadMessage;
}

export type ShowAlert = (title: string, content: string) => Promise<void>;

/** One per mounted shell. */
export class TabShell {
  tokenAlertShowing = false;

  constructor(
    private readonly navigator: () => AppNavigator,
    private readonly showAlert: ShowAlert,
  ) {}

  /** The shell is shown (again): no alert is open yet. */
  start(): void {
    this.tokenAlertShowing = false;
  }

  /** The app-wide logout; while an account alert is open its close logs out instead. */
  logout(): void {
    if (this.tokenAlertShowing) return;
    // The pages go with the navigator; what is open over them goes here.
    closeAllOverlays();
    Providers.of(CompanySelectModel).reset();
    // The next login opens on 首页, not on the tab this account left from.
    Providers.of(TabModel).changeSelectPage(0);
    void Providers.of(JPushModel).logout();
    void Providers.of(UserModel).clearUser();
    // Copies of the login's documents the app kept on its own; what the user saved stays.
    void FileUtil.clearSessionFiles();
    void Providers.of(ImModel)
      .logout()
      .catch(() => undefined);
    void this.navigator().pushNamedAndRemoveUntil('login', () => false);
  }

  /** One alert at a time; closing it logs out once. */
  showTokenFailAlert(text: string): void {
    if (this.tokenAlertShowing) return;
    this.tokenAlertShowing = true;
    void this.showAlert(TOKEN_ALERT_TITLE, text).then(() => {
      this.tokenAlertShowing = false;
      this.logout();
    });
  }

  /** The "Logout" event: with a message through the alert, without one at once. */
  onLogoutEvent(argument: unknown): void {
    if (argument === undefined || argument === null) this.logout();
    else
      this.showTokenFailAlert(typeof argument === 'string' ? argument : JSON.stringify(argument));
  }

  onSocketCommand(cmd: SocketCmd): void {
    if (cmd === SocketCmd.joinOrgan) void Providers.of(CompanySelectModel).loadData();
    if (cmd === SocketCmd.offline) {
      this.showTokenFailAlert(OFFLINE_MESSAGE);
      return;
    }
    void Providers.of(JPushModel).getUnReadMessageCount();
  }

  /** A tap on the bar or the side column. */
  selectTab(tabModel: TabModel, index: number): void {
    tabModel.changeSelectPage(index);
    if (TAB_ITEMS[index]?.reloadsCompanies) void Providers.of(CompanySelectModel).loadData();
  }

  /** Push follows the user's switch; without a user it is resumed, which keeps it stopped. */
  onUserChanged(): void {
    const push = Providers.of(JPushModel);
    const user = UserModel.currentUser;
    if (user === null || user.pushFlag) void push.resumePush().catch(() => undefined);
    else void push.stopPush().catch(() => undefined);
  }
}
