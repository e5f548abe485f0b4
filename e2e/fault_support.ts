// Shared helpers of the fault journeys: injecting and lifting faults at run time, the console
// watch, and the checks that a page settled and kept what was typed.
import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type WorkerInfo,
} from '@playwright/test';
import { FAULT_REFUSAL_MESSAGE, type FaultKind } from '../sample_backend/faults';
import { logIn, settled, shot, submitLogin } from './support';

/** The client idle limit in these journeys, so "slow" replies time out quickly. */
export const TIMEOUT_MS = 1500;

/** Kinds that break a reply; 401 has journeys of its own, since it ends the login. */
export const KINDS: FaultKind[] = ['refusal', 'http500', 'notJson', 'wrongType', 'slow', 'drop'];

/** The placeholder title of a failed list or page: network failures read differently. */
export const titleOf = (kind: FaultKind) =>
  kind === 'slow' || kind === 'drop' ? '网络异常' : '加载失败';

/** The note of a failed action on a list row or a batch (a wrong type passes as success). */
export const ACTION_NOTE_OF: Partial<Record<FaultKind, string>> = {
  refusal: FAULT_REFUSAL_MESSAGE,
  http500: '请求失败(500)',
  notJson: '出现未知错误',
  slow: '网络连接超时',
  drop: '网络错误',
};

/** A fault kind, or a row of a table that starts with one (`[kind, toast]`). */
type KindRow = FaultKind | readonly [FaultKind, ...unknown[]];

export interface FaultRound<Row extends KindRow> {
  /** The request paths that fail, as `inject` names them. */
  fail: string | readonly string[];
  /** The kinds in order, or rows that start with them; all of KINDS when left out. */
  kinds?: readonly Row[];
  /** With the fault in place: what the user does and reads. */
  meet: (row: Row) => Promise<void>;
  /** The screenshot taken in the round of `shotAt`. */
  shot?: string;
  /** The kind whose round is photographed; the dropped reply when left out. */
  shotAt?: FaultKind;
  /** Each fault answers one request only, and so needs no lifting. */
  once?: boolean;
  /** With every fault lifted: how the screen recovers. */
  recover?: (row: Row) => Promise<void>;
}

/**
 * One round per fault kind: the paths fail with it, the journey meets it, the page must have
 * settled (nothing busy, nothing blank), then every fault is lifted (unless each was for one
 * request only) and the journey recovers.
 */
export async function forEachFault<Row extends KindRow = FaultKind>(
  page: Page,
  round: FaultRound<Row>,
): Promise<void> {
  const rows = round.kinds ?? (KINDS as readonly KindRow[] as readonly Row[]);
  for (const row of rows) {
    const kind: FaultKind = Array.isArray(row)
      ? (row as readonly [FaultKind])[0]
      : (row as FaultKind);
    for (const pattern of typeof round.fail === 'string' ? [round.fail] : round.fail) {
      await inject(page, pattern, kind, round.once ? 1 : undefined);
    }
    await round.meet(row);
    await expectSettled(page);
    if (round.shot && kind === (round.shotAt ?? 'drop')) {
      await settled(page);
      await page.screenshot({ path: shot(round.shot) });
    }
    if (!round.once) await liftAll(page);
    await round.recover?.(row);
  }
}

/** Logs in, then sets the short idle limit of these journeys. */
export async function logInWithTimeout(page: Page): Promise<void> {
  await logIn(page);
  await page.evaluate((ms) => window.__sampleFaults!.setTimeout(ms), TIMEOUT_MS);
}

/** What a user reads for each fault of a call that shows a toast. */
export const TOAST_OF: [FaultKind, string][] = [
  ['refusal', '服务繁忙，请稍后重试'],
  ['wrongType', '出现未知错误'],
  ['http500', '请求失败(500)'],
  ['notJson', '出现未知错误'],
  ['slow', '连接超时'],
  ['drop', '网络错误'],
];

/** A failed form submission: network failures get the one network toast. */
export const SUBMIT_TOAST_OF: [FaultKind, string][] = TOAST_OF.map(([kind, text]) => [
  kind,
  kind === 'slow' || kind === 'drop' ? '网络连接异常,请检查网络或稍后重试' : text,
]);

/**
 * Uncaught errors and console errors of the page. Left out: Chromium's own line for every failed
 * request ("Failed to load resource: …", which is the injected fault itself).
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    if (/^Failed to load resource/.test(m.text())) return;
    errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Loads the app (with an optional query such as "?fault=…") and sets the short time-out. */
export async function open(page: Page, query = ''): Promise<void> {
  await page.goto('/' + query);
  await page.waitForFunction(
    () => window.__sampleFaults !== undefined && window.__sample !== undefined,
  );
  await page.evaluate((ms) => window.__sampleFaults!.setTimeout(ms), TIMEOUT_MS);
}

export async function inject(
  page: Page,
  pattern: string,
  kind: FaultKind,
  count?: number,
): Promise<void> {
  await page.evaluate(([p, k, c]) => window.__sampleFaults!.inject(p, k, c), [
    pattern,
    kind,
    count,
  ] as const);
}

export async function lift(page: Page, pattern: string): Promise<void> {
  await page.evaluate((p) => window.__sampleFaults!.lift(p), pattern);
}

/** Lifts every fault. */
export async function liftAll(page: Page): Promise<void> {
  await page.evaluate(() => window.__sampleFaults!.clear());
}

/** Makes the sample chat answer `op` with `code` (6014 a refusal); null gives it its own answers. */
export async function chatFault(page: Page, op: string, code: number | null): Promise<void> {
  await page.evaluate(([o, c]) => window.__sample!.chatFault(o, c), [op, code] as const);
}

/** Neither a busy placeholder nor the progress dialog nor the loading overlay shows. */
export async function expectNotBusy(page: Page): Promise<void> {
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The top page shows something, and neither a busy placeholder nor the loading overlay. */
export async function expectSettled(page: Page): Promise<void> {
  const top = page.locator('.nav-page').last();
  await expect(top).toBeVisible();
  await expect(top).not.toHaveText(/^\s*$/);
  await expectNotBusy(page);
}

/** Exactly one toast, with this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.adm-toast-main');
  await expect(toast).toHaveText(text);
  await expect(toast).toHaveCount(1);
}

/** The loading overlay's note shows this text; a tap then takes it away, as a user may. */
export async function expectNote(page: Page, text: string): Promise<void> {
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay.getByRole('status')).toHaveText(text);
  await overlay.click();
  await expect(overlay).toHaveCount(0);
}

export async function expectValues(page: Page, values: Record<string, string>): Promise<void> {
  const top = page.locator('.nav-page').last();
  for (const [placeholder, value] of Object.entries(values)) {
    await expect(top.getByPlaceholder(placeholder)).toHaveValue(value);
  }
}

/**
 * The chat service's sign is asked for during every login and has no sample reply: refused here
 * at once, which must never keep a login from finishing.
 */
export async function refuseChatSign(page: Page): Promise<void> {
  await inject(page, '/im-service/user/refreshSign/', 'refusal');
}

export async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
}

/** Logs in with the sample account on the login page of a fresh start. */
export async function logInWithCode(page: Page): Promise<void> {
  await refuseChatSign(page);
  await acceptConsent(page);
  await submitLogin(page);
  await expect(page.locator('.nav-page[data-route="login"]')).toHaveCount(0);
}

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** A browser context with the project's page settings, for a page a whole worker shares. */
export function projectContext(browser: Browser, workerInfo: WorkerInfo): Promise<BrowserContext> {
  const { baseURL, viewport, isMobile, hasTouch, locale, timezoneId, serviceWorkers } =
    workerInfo.project.use;
  return browser.newContext({
    baseURL,
    viewport,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
    serviceWorkers,
  });
}

/**
 * One login per worker: its stored token, user and consent start every test logged in (the
 * start's silent re-login takes them), so a test that ends at the login page costs the others
 * nothing.
 */
export const loggedInTest = test.extend<object, { loggedIn: StorageState }>({
  loggedIn: [
    async ({ browser }, provide, workerInfo) => {
      const context = await projectContext(browser, workerInfo);
      const page = await context.newPage();
      await logIn(page);
      // The organisation list is cached after the login lands, and an empty list is cached
      // before it; a state saved before the server's list starts the tests with no organisation.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some(
          (k) =>
            k.includes('kCompanyList') && (JSON.parse(localStorage.getItem(k)!) as []).length > 0,
        ),
      );
      const state = await context.storageState();
      await context.close();
      await provide(state);
    },
    { scope: 'worker' },
  ],
  storageState: async ({ loggedIn }, provide) => provide(loggedIn),
});
