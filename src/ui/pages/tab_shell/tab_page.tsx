// "/": the root of a logged-in user. Five tabs, the notice socket, push and analytics start,
// the account alerts and the app-wide logout, the red dot and the double back press to leave.
import {
  AppOutline,
  FileOutline,
  MessageOutline,
  TeamOutline,
  UserOutline,
} from 'antd-mobile-icons';
import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { useNavigator, usePageBackRule } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import { useAppModel } from '../../widgets/use_app_model';
import { kSocket } from '../../../net/socket/notice_socket';
import { Colours } from '../../../res/colors';
import { WatermarkUtil } from '../../../ui/watermark_util';
import { ImModel } from '../../../view_model/im_model';
import { JPushModel } from '../../../view_model/jpush_model';
import { TabModel } from '../../../view_model/tab_model';
import { UmengModel } from '../../../view_model/umeng_model';
import { UserModel } from '../../../view_model/user_model';
import { CenterAlert } from '../../dialog/center_alert';
import { AddressListPage } from './org_directory/org_directory_page';
import { MinePage } from './mine/mine_page';
import { backPress, CASES_TAB, hasUnread, MESSAGES_TAB, TAB_ITEMS, TabShell } from './tab_shell';
import { TabStrip } from '../../widgets/tab_strip';
import { rem } from '../../../util/screen_util';

/**
 * lazy expects a module with a default export, while the page modules export by name, so the
 * loaded page is rewrapped under `default`. The import runs when the page is first rendered, and
 * React keeps the result for later mounts.
 */
const CasePage = lazy(async () => ({
  default: (await import('../case/case_page')).CasePage as ComponentType,
}));

const MessagePage = lazy(async () => ({
  default: (await import('./message/message_page')).MessagePage as ComponentType,
}));

const HomePage = lazy(async () => ({
  default: (await import('../home/home_page')).HomePage as ComponentType,
}));

/**
 * Indexed by TabItem.index, so the order must match TAB_ITEMS. The entries are functions, so a
 * page's element is created only when Pager calls its entry. Each lazy page has its own Suspense,
 * which limits the loading placeholder to that tab's panel.
 */
const PAGES: readonly (() => ReactNode)[] = [
  () => (
    <Suspense fallback={<div className="page-loading" />}>
      <HomePage />
    </Suspense>
  ),
  () => (
    <Suspense fallback={<div className="page-loading" />}>
      <CasePage />
    </Suspense>
  ),
  () => <AddressListPage />,
  () => (
    <Suspense fallback={<div className="page-loading" />}>
      <MessagePage />
    </Suspense>
  ),
  () => <MinePage />,
];

/**
 * Same index order as TAB_ITEMS and PAGES; adding or moving a tab means changing all three
 * together.
 */
const ICONS: readonly ((size: number, color: string) => ReactNode)[] = [
  (size, color) => <AppOutline style={{ fontSize: size, color }} />,
  (size, color) => <FileOutline style={{ fontSize: size, color }} />,
  (size, color) => <TeamOutline style={{ fontSize: size, color }} />,
  (size, color) => <MessageOutline style={{ fontSize: size, color }} />,
  (size, color) => <UserOutline style={{ fontSize: size, color }} />,
];

/**
 * Held outside React so that the exported logout() can be called from code that has no access to
 * the component. Shell's effect sets it and the effect's cleanup clears it.
 */
let liveShell: TabShell | null = null;

function setLiveShell(shell: TabShell | null, unless?: TabShell): void {
  // With `unless` given, the write happens only if that shell is still the registered one. If
  // shell B has registered before shell A cleans up, setLiveShell(null, A) leaves B in place.
  if (unless === undefined || liveShell === unless) liveShell = shell;
}

/** The app-wide logout of the shown shell; nothing while no shell is shown. */
export function logout(): void {
  liveShell?.logout();
}

function isPortrait(): boolean {
  // A square window counts as portrait: 800 by 800 gives true and so the bottom bar.
  return window.innerHeight >= window.innerWidth;
}

function useIsVertical(): boolean {
  const [vertical, setVertical] = useState(isPortrait);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      // Every resize event restarts the 200 ms wait, so dragging a window edge measures once,
      // after the size has rested, instead of switching layouts on the way.
      clearTimeout(timer);
      timer = setTimeout(() => setVertical(isPortrait()), 200);
    };
    window.addEventListener('resize', onResize);
    return () => {
      // Drops a pending measurement so that it can't set state after the unmount.
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return vertical;
}

function TabIcon({
  index,
  size,
  color,
  dot,
}: {
  index: number;
  size: number;
  color: string;
  dot: boolean;
}) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {ICONS[index](size, color)}
      {dot && (
        <span
          data-testid="unread-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: -4,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: Colours.alertRed,
          }}
        />
      )}
    </span>
  );
}

interface BarProps {
  selected: number;
  dot: boolean;
  onSelect: (index: number) => void;
}

/**
 * The key is the tab's index, which renderTab uses both to pick the icon and to find the messages
 * tab for the dot.
 */
const STRIP_ITEMS = TAB_ITEMS.map((tab) => ({ key: tab.index, label: tab.label }));

/**
 * The icon's colour is passed as a value because TabIcon sets it inline; the strip gets its
 * colours through the CSS variables. Both need changing together to keep icon and label alike.
 */
function BottomBar({ selected, dot, onSelect }: BarProps) {
  return (
    <TabStrip
      as="nav"
      items={STRIP_ITEMS}
      selected={selected}
      onSelect={onSelect}
      look="icon"
      style={{
        display: 'flex',
        background: Colours.white,
        borderTop: `0.5px solid ${Colours.separator}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        flexShrink: 0,
        '--tab-flex': 1,
        '--tab-gap': '2px',
        '--tab-padding': '6px 0 4px',
        '--tab-colour': 'var(--colour-tab-bar-idle)',
        '--tab-selected-colour': 'var(--colour-primary)',
      }}
      renderTab={(tab, on) => (
        <>
          <TabIcon
            index={tab.key}
            size={22}
            color={on ? Colours.primary : Colours.tabBarIdle}
            dot={dot && tab.key === MESSAGES_TAB}
          />
          <span style={{ fontSize: rem(12) }}>{tab.label}</span>
        </>
      )}
    />
  );
}

function SideColumn({ selected, dot, onSelect }: BarProps) {
  return (
    <TabStrip
      as="nav"
      vertical
      items={STRIP_ITEMS}
      selected={selected}
      onSelect={onSelect}
      look="icon"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        minWidth: 84,
        background: Colours.white,
        borderRight: `0.5px solid ${Colours.separator}`,
        flexShrink: 0,
        '--tab-gap': '4px',
        '--tab-colour': 'var(--colour-tab-column-idle)',
        '--tab-selected-colour': 'var(--colour-primary)',
      }}
      renderTab={(tab, on) => (
        <>
          <TabIcon
            index={tab.key}
            size={24}
            color={on ? Colours.primary : Colours.tabColumnIdle}
            dot={dot && tab.key === MESSAGES_TAB}
          />
          <span style={{ fontSize: rem(12) }}>{tab.label}</span>
        </>
      )}
    />
  );
}

/** Builds each tab when it is first shown; only tabs that keep their state stay mounted. */
function Pager({ selected }: { selected: number }) {
  // Seeded with the first tab shown and only ever growing. Tabs without keepAlive get in too, but
  // the check in the render below ignores them once they are hidden.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Setting state during render makes React render again at once with the larger set; the has()
  // test ends that loop. Starting on 0 and tapping 2 turns {0} into {0, 2}, so tab 0 stays mounted
  // but hidden. Tapping 1 and then 0 unmounts tab 1, which starts afresh next time.
  if (!kept.has(selected)) setKept(new Set([...kept, selected]));
  const host = useRef<HTMLDivElement>(null);
  // The watermark is a React root of its own: it is mounted and unmounted after this commit.
  useEffect(() => {
    // The microtask can run after the tab has changed again or the pager is gone; the flag then
    // stops it from applying the watermark of a tab that is no longer selected.
    let current = true;
    queueMicrotask(() => {
      if (!current) return;
      if (selected === CASES_TAB) WatermarkUtil.addWatermark(host.current);
      else WatermarkUtil.removeWatermark();
    });
    return () => {
      current = false;
    };
  }, [selected]);
  // With no dependencies this cleanup runs at unmount only. The effect above merely cancels its
  // pending work, so leaving the shell from the cases tab relies on this removal.
  useEffect(() => () => queueMicrotask(() => WatermarkUtil.removeWatermark()), []);
  return (
    <div ref={host} style={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}>
      {TAB_ITEMS.map((tab) => {
        const shown = tab.index === selected;
        if (!shown && !(tab.keepAlive && kept.has(tab.index))) return null;
        return (
          <div
            key={tab.index}
            role="tabpanel"
            aria-label={tab.label}
            hidden={!shown}
            style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}
          >
            {PAGES[tab.index]()}
          </div>
        );
      })}
    </div>
  );
}

function Shell({ tabModel }: { tabModel: TabModel }) {
  const navigator = useNavigator();
  const push = useAppModel(JPushModel);
  const im = useAppModel(ImModel);
  const vertical = useIsVertical();
  // The initialiser creates a single TabShell per mount. It must survive re-renders because it
  // holds the flag that keeps a second account alert from opening.
  const [shell] = useState(
    () =>
      new TabShell(
        () => navigator,
        (title, content) => CenterAlert.show('知道了', title, { content, dismissible: false }),
      ),
  );

  useEffect(() => {
    setLiveShell(shell);
    shell.start();
    const bus = eventBus();
    bus.addListener(AppEvents.changeTabIndex, (index) => {
      // The event's argument is untyped, so anything but a number is ignored. This path only
      // changes the selection; unlike a tap, it does not reload the organisations.
      if (typeof index === 'number') tabModel.changeSelectPage(index);
    });
    bus.addListener(AppEvents.logout, (argument) => shell.onLogoutEvent(argument));
    const user = Providers.of(UserModel);
    // Kept in a variable so that the cleanup removes the same function that was added.
    const onUser = () => shell.onUserChanged();
    user.addListener(onUser);
    Providers.of(JPushModel).initJPush();
    void kSocket.init((cmd) => shell.onSocketCommand(cmd));
    void Providers.of(UmengModel).initSdk();
    return () => {
      // Passing the own shell keeps this cleanup from clearing one that has registered since.
      setLiveShell(null, shell);
      user.removeListener(onUser);
      void kSocket.deactivate();
    };
  }, [shell, tabModel]);

  // A ref, because the time must outlive a render but changing it should not cause one. A press at
  // 5000 stays and is remembered; one at 5800 is 800 ms later and leaves, while one at 6500 would
  // be 1500 ms later, so it stays and becomes the new start.
  const lastBack = useRef<number | null>(null);
  usePageBackRule(() => {
    const { leave, last } = backPress(lastBack.current, Date.now());
    lastBack.current = last;
    return leave;
  });

  // The selection lives in TabModel, so taps, the tab event and the reset to tab 0 at logout all
  // change the same value.
  const selected = tabModel.selectIndex;
  const dot = hasUnread(push, im);
  const select = (index: number) => shell.selectTab(tabModel, index);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        {!vertical && <SideColumn selected={selected} dot={dot} onSelect={select} />}
        <Pager selected={selected} />
      </div>
      {vertical && <BottomBar selected={selected} dot={dot} onSelect={select} />}
    </div>
  );
}

export function TabPage() {
  // The app-wide model: the profile card and the litigation lists listen to it too.
  return <Shell tabModel={useAppModel(TabModel)} />;
}
