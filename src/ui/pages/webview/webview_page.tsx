// A web page inside the app: an address or one of the app's own HTML assets, with the optional
// top bar, the page's title once it is known, and the script channels of script_bridge.ts.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BuildConfig } from '../../../config/build_config';
import { appNavigator } from '../../../manager/app_navigator';
import type { AppNavigator } from '../../../manager/routes';
import { devicePort } from '../../../platform/device';
import { galleryPort } from '../../../platform/gallery';
import { debugLogError } from '../../../util/debug_log';
import { UserModel } from '../../../view_model/user_model';
import { Loading } from '../../widgets/loading_overlay';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ViewStateWidget } from '../../widgets/view_state_widgets';
import { ScriptBridge, type ScriptBridgeDeps } from './script_bridge';
import { Colours } from '../../../res/colors';

/** Wait after the first load before the title is looked at, and the further wait inside. */
export const TITLE_FIRST_WAIT_MS = 1000;
export const TITLE_SECOND_WAIT_MS = 2000;

/** An app asset: a non-empty address that starts with neither "http://" nor "https://". */
export function isAssetAddress(url: string): boolean {
  return url !== '' && !url.startsWith('http://') && !url.startsWith('https://');
}

/** The asset's address inside the app's own files; none for a path that leads elsewhere. */
export function assetAddressOf(path: string, base: string): string | null {
  try {
    const resolved = new URL(path, base);
    return resolved.origin === new URL(base).origin ? resolved.href : null;
  } catch {
    return null;
  }
}

/**
 * The sandbox of a framed address: scripts and forms run, but the page can neither navigate the
 * app's top window nor open pop-ups. It keeps its own origin, which the bridge checks; a page of
 * the app's own origin does not, since with scripts it could lift its sandbox.
 */
export function frameSandboxOf(url: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, appOrigin).origin === appOrigin;
  } catch {
    // An address that does not parse gets the tighter sandbox.
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** Whether a page answers at all; false sends the web view to its error view. */
export type PageProbe = (url: string) => Promise<boolean>;

/**
 * Asks only addresses this page may fetch (its own origin and the API's, where the platform's
 * pages live); any other counts as reachable and is left to the frame.
 */
export const defaultPageProbe: PageProbe = (url) => {
  let target: URL;
  try {
    target = new URL(url, window.location.href);
  } catch {
    return Promise.resolve(false);
  }
  const own = target.origin === window.location.origin;
  if (!own && target.origin !== BuildConfig.apiOrigin) return Promise.resolve(true);
  return fetch(target.href, {
    mode: own ? 'same-origin' : 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
  }).then(
    (r) => r.type === 'opaque' || r.ok,
    () => false,
  );
};

export const PAGE_FAILED_TEXT = '页面加载失败，请检查网络后重试';

/** What a report of the page's security policy says (a `SecurityPolicyViolationEvent`). */
export interface PolicyRefusal {
  effectiveDirective?: string;
  blockedURI?: string;
}

/**
 * Whether the policy refused to frame the address: the frame then stays blank, as the browser
 * shows nothing of its own for a refused frame.
 */
export function refusesFrameOf(refusal: PolicyRefusal, url: string, base: string): boolean {
  if (refusal.effectiveDirective !== 'frame-src') return false;
  try {
    return new URL(refusal.blockedURI ?? '', base).origin === new URL(url, base).origin;
  } catch {
    return false;
  }
}

function defaultBridgeDeps(): ScriptBridgeDeps {
  return {
    trustedOrigin: () => BuildConfig.apiOrigin,
    // The logged-in user; its token is never sent.
    currentUser: () => UserModel.currentUser,
    appInfo: () => devicePort.get().appInfo(),
    saveImage: (bytes) => galleryPort.get().saveImage(bytes, `${Date.now()}`),
    overlay: Loading,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

export interface WebViewPageProps {
  url?: string;
  title?: string;
  /** 1 shows the top bar, any other value none. */
  appBar?: number;
  /** Replaces the bridge's collaborators; for tests. */
  bridgeDeps?: ScriptBridgeDeps;
  /** Replaces the reachability check of an address; for tests. */
  probe?: PageProbe;
}

function readDocumentTitle(frame: HTMLIFrameElement | null): string {
  try {
    // Only a page of the app's own origin can be read; any other answers with an exception.
    const title = frame?.contentDocument?.title;
    return typeof title === 'string' ? title : '';
  } catch {
    return '';
  }
}

export function WebViewPage({
  url = '',
  title,
  appBar = 1,
  bridgeDeps,
  probe = defaultPageProbe,
}: WebViewPageProps) {
  const [failed, setFailed] = useState(false);
  const [shownTitle, setShownTitle] = useState(title ?? '');
  const titleRef = useRef(shownTitle);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [assetHtml, setAssetHtml] = useState<string | null>(null);
  const asset = isAssetAddress(url);
  const [deps] = useState(() => bridgeDeps ?? defaultBridgeDeps());
  const firstLoad = useRef(true);
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Before the frame's first navigation can be refused, so that no report is missed.
  useLayoutEffect(() => {
    if (asset || url === '') return;
    const onRefused = (e: Event) => {
      if (!refusesFrameOf(e as PolicyRefusal, url, window.location.href)) return;
      debugLogError('web view refused by the page policy', url);
      Loading.dismiss();
      setFailed(true);
    };
    document.addEventListener('securitypolicyviolation', onRefused);
    return () => document.removeEventListener('securitypolicyviolation', onRefused);
  }, [asset, url]);

  useEffect(() => {
    alive.current = true;
    const frame = frameRef.current;
    const detach = frame ? new ScriptBridge(deps).attach(frame) : () => undefined;
    Loading.show();
    let cancelled = false;
    if (asset) {
      const address = assetAddressOf(url, document.baseURI);
      const load = address
        ? fetch(address).then((r) => {
            if (!r.ok) throw new Error(`asset ${r.status}`);
            return r.text();
          })
        : Promise.reject(new Error('asset outside the app'));
      load.then(
        (html) => !cancelled && setAssetHtml(html),
        (e: unknown) => {
          debugLogError('web view asset', e);
          // Nothing will finish loading: the wait must not stay up.
          if (cancelled) return;
          Loading.dismiss();
          setFailed(true);
        },
      );
    } else if (url !== '') {
      // A page that cannot load would leave the browser's own error page in the frame.
      void probe(url).then((ok) => {
        if (cancelled || ok) return;
        Loading.dismiss();
        setFailed(true);
      });
    }
    const pending = timers.current;
    return () => {
      cancelled = true;
      alive.current = false;
      detach();
      for (const t of pending) clearTimeout(t);
      if (Loading.state.kind === 'loading') Loading.dismiss();
    };
  }, [asset, url, deps, probe]);

  const after = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const loadTitle = () => {
    if (titleRef.current !== '') return;
    after(TITLE_SECOND_WAIT_MS, () => {
      const documentTitle = readDocumentTitle(frameRef.current);
      if (!alive.current || documentTitle === '' || titleRef.current !== '') return;
      titleRef.current = documentTitle;
      setShownTitle(documentTitle);
    });
  };

  const onLoad = () => {
    // Only a real page counts; the frame also fires for its empty start document.
    if (asset && assetHtml === null) return;
    Loading.dismiss();
    if (!asset && firstLoad.current) {
      firstLoad.current = false;
      after(TITLE_FIRST_WAIT_MS, loadTitle);
    }
  };

  return (
    <PageScaffold
      appBar={null}
      background={Colours.white}
      header={
        appBar === 1 && (
          <div style={{ boxShadow: `0 0.5px 2px ${Colours.appBarShadow}`, zIndex: 1 }}>
            <MyAppBar title={shownTitle} backgroundColor={Colours.pageGrey} />
          </div>
        )
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      {failed && (
        <div style={{ flex: 1, minHeight: 0 }}>
          <ViewStateWidget
            title={PAGE_FAILED_TEXT}
            buttonText="返回"
            onPressed={() => appNavigator().pop()}
          />
        </div>
      )}
      <iframe
        ref={frameRef}
        title={shownTitle || 'web'}
        data-testid="webview-frame"
        onLoad={onLoad}
        // App assets run without the app's origin, so their scripts cannot reach the app.
        {...(asset
          ? { srcDoc: assetHtml ?? '', sandbox: 'allow-scripts' }
          : { src: url, sandbox: frameSandboxOf(url, window.location.origin) })}
        style={{
          flex: 1,
          width: '100%',
          border: 'none',
          display: failed ? 'none' : 'block',
          background: Colours.white,
        }}
      />
    </PageScaffold>
  );
}

/** Opens the web view with its top bar and no title. */
WebViewPage.nav = (url: string, nav: AppNavigator = appNavigator()): Promise<unknown> =>
  nav.pushNamed('/webview', { url, title: '', contractId: '1' });
