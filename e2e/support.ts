// Shared helpers of the browser journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import { samplePdfBytes } from '../sample_backend/documents';

/** Opens the app and waits until the page stack shows its first page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.nav-page').first()).toBeVisible();
  await page.waitForFunction(() => window.__sample !== undefined);
}

export function shot(name: string): string {
  return `test-results/screens/${name}.png`;
}

/** Waits until page transitions have finished, so screenshots show settled pages. */
export async function settled(page: Page): Promise<void> {
  // Spinners turn for as long as they wait: only animations that end are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Fills the login page with the sample codes for `mobile` and taps login. */
export async function submitLogin(page: Page, mobile = '13800138000'): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入图形验证码').fill('8888');
  // The code is asked for only against a captcha the server has sent: on a busy machine its image
  // may come after the form.
  await expect(page.getByRole('img', { name: '图形验证码' })).toBeVisible();
  await page.getByTestId('getVerificationCode').click();
  await expect(page.getByTestId('getVerificationCode')).toContainText('s）');
  await page.getByPlaceholder('请输入手机验证码').fill('123456');
  await page.getByTestId('login-button').click();
}

/** Starts the app fresh, gives consent and logs in with the sample SMS code; lands on "/". */
export async function logIn(page: Page, mobile = '13800138000'): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
  await submitLogin(page, mobile);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await settled(page);
}

/** Picks a sample PDF named `name` through the `index`-th "添加文件" of `within`. */
export async function attachPdf(
  page: Page,
  within: Locator,
  index: number,
  name: string,
): Promise<void> {
  await within.getByRole('button', { name: '添加文件' }).nth(index).click();
  await settled(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择文件', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(samplePdfBytes()) });
}

/** Taps a picker field: a button named by its label. */
export function tap(scope: Locator, name: string) {
  return scope.getByRole('button', { name, exact: true }).click();
}

/** Logs in, switches to the external mediation body and opens the case found by `word`. */
export async function openExternalCase(page: Page, word: string, caseNo: string) {
  await logIn(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  await cases.getByRole('button', { name: '切换机构' }).click();
  await page
    .getByRole('dialog', { name: '切换机构' })
    .getByRole('option', { name: '天津和衡调解中心' })
    .click();
  await cases.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('.nav-page[data-route="caseSearch"]');
  const field = search.getByRole('searchbox');
  await field.fill(word);
  await field.press('Enter');
  await search.getByText(caseNo).click();
  const detail = page.locator('.nav-page[data-route="externalMediationDetail"]');
  await expect(detail.getByText('基本信息')).toBeVisible();
  await settled(page);
  return detail;
}

/**
 * What of `scope` runs past the bottom or the right edge of the screen where no scrolling box can
 * bring it into view (a list whose rows run on inside a box that does not scroll, a row wider than
 * the screen): the outermost such parts, each as "text@bottom" or "text@right". What a box ending
 * before the screen's edge clips on purpose (a collapsed panel, a carousel) is not counted.
 */
export function outOfReach(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    for (const down of [true, false]) {
      const edge = down ? window.innerHeight : window.innerWidth;
      const overflowOf = (e: Element) => {
        const style = getComputedStyle(e);
        return down ? style.overflowY : style.overflowX;
      };
      const far = (e: Element) => {
        const box = e.getBoundingClientRect();
        return down ? box.bottom : box.right;
      };
      const doc = document.scrollingElement!;
      const pageScrolls = down
        ? doc.scrollHeight > doc.clientHeight + 1
        : doc.scrollWidth > doc.clientWidth + 1;
      if (pageScrolls && !/hidden|clip/.test(overflowOf(document.body) + overflowOf(doc))) continue;
      const reachable = (e: Element) => {
        for (let a = e.parentElement; a; a = a.parentElement) {
          const overflow = overflowOf(a);
          const more = down
            ? a.scrollHeight > a.clientHeight + 1
            : a.scrollWidth > a.clientWidth + 1;
          if (/auto|scroll/.test(overflow) && more) return true;
          // A box that ends before the screen's edge clips on purpose; one that ends on it is the
          // page's own frame, and what it clips is lost.
          if (/hidden|clip/.test(overflow) && far(a) < edge - 1) return true;
          if (getComputedStyle(a).position === 'fixed') return false;
        }
        return false;
      };
      const past = new Set<Element>();
      for (const e of root.querySelectorAll('*')) {
        const box = e.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || far(e) <= edge + 1) continue;
        // Wholly beside the screen is a slide or a page waiting off it, not a row the edge cuts.
        if (!down && box.left >= edge) continue;
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || reachable(e)) continue;
        // A decoration no one can tap or hear (a watermark's tiling) is not content to reach.
        if (style.pointerEvents === 'none' && e.closest('[aria-hidden="true"]')) continue;
        past.add(e);
      }
      for (const e of past) {
        if (e.parentElement && past.has(e.parentElement)) continue;
        const text = (e.textContent ?? '').trim().slice(0, 30) || e.tagName;
        found.push(`${text}@${down ? 'bottom' : 'right'} ${Math.round(far(e))}`);
      }
    }
    return found;
  });
}

/**
 * Texts of `scope` drawn over one another, as "text / text". Each line is first cut to the boxes
 * that clip it (a list scrolled under a bar, a pull-to-refresh note above its list), so only what
 * is on the screen together counts. A button floating over a list (`data-floating`) is left out:
 * the list scrolls clear of it, which `floating_button_room.e2e.ts` checks.
 */
export function overlappingTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const shown = (r: DOMRect, from: Element) => {
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let a: Element | null = from; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (/hidden|clip|auto|scroll/.test(style.overflowX + style.overflowY)) {
          const box = a.getBoundingClientRect();
          [left, top] = [Math.max(left, box.left), Math.max(top, box.top)];
          [right, bottom] = [Math.min(right, box.right), Math.min(bottom, box.bottom)];
        }
      }
      return { left, top, right, bottom };
    };
    const lines: { text: string; left: number; top: number; right: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const parent = n.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"], [data-floating]')) continue;
      if (getComputedStyle(parent).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        const box = shown(r, parent);
        if (box.right - box.left > 2 && box.bottom - box.top > 2) lines.push({ text, ...box });
      }
    }
    const found = new Set<string>();
    for (const [i, a] of lines.entries())
      for (const b of lines.slice(i + 1)) {
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 2 && down > 2 && a.text !== b.text) found.add(`${a.text} / ${b.text}`);
      }
    return [...found];
  });
}

/** Fields of `scope` whose value is wider than the field shows. */
export function cutFields(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLInputElement>('input:not([type="checkbox"]):not([type="radio"])')]
      .filter((f) => f.value !== '' && f.offsetWidth > 0 && f.scrollWidth > f.clientWidth + 1)
      .map((f) => `${f.getAttribute('aria-label') ?? f.name}: ${f.value}`),
  );
}

/**
 * Texts of `scope` squeezed past reading: broken into lines of under two characters each, or cut
 * by a box that hides what runs past it (a text ending in an ellipsis is cut on purpose).
 */
export function crampedTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const parent = n.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(parent).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      const box = range.getBoundingClientRect();
      // Off the screen (a row further down, a slide waiting) is not judged.
      if (lines.length === 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      const chars = [...text].length;
      if (chars >= 2 && lines.length >= 2 && chars / lines.length < 2)
        found.push(`squeezed: ${text}`);
      for (let a: Element | null = parent; a && a !== root; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.textOverflow === 'ellipsis') break;
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        if (!/hidden|clip/.test(style.overflowX + style.overflowY)) continue;
        const edge = a.getBoundingClientRect();
        // Wholly outside its box is a slide or a row waiting its turn, not a cut word.
        if (box.top >= edge.bottom || box.left >= edge.right || box.bottom <= edge.top) break;
        if (box.right > edge.right + 1 || box.bottom > edge.bottom + 1) found.push(`cut: ${text}`);
        break;
      }
    }
    return found;
  });
}

/** Text nodes drawn with no width or height, or broken one character per line. */
export async function squeezedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bad: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const parent = n.parentElement;
      if (!text || !parent || parent.closest('[inert],[aria-hidden="true"],script,style')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 || r.height > 0);
      const box = range.getBoundingClientRect();
      // Off-screen rows (a scrolled list, a page behind) are not judged.
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth)
        continue;
      if (rects.length === 0) continue;
      if (box.width < 1 || box.height < 1) bad.push(`cut: ${text}`);
      const chars = [...text].length;
      if (chars >= 3 && rects.length >= chars) bad.push(`one per line: ${text}`);
    }
    return bad;
  });
}

/** What the large-text journeys judge on a page on top: texts whole, apart, in view and in reach. */
export async function largeTextProblems(page: Page, top: Locator): Promise<string[]> {
  return [
    ...(await squeezedTexts(page)),
    ...(await crampedTexts(top)),
    ...(await overlappingTexts(top)).map((t) => `over: ${t}`),
    ...(await cutFields(top)).map((t) => `field cut: ${t}`),
    ...(await outOfReach(top)).map((t) => `out of reach: ${t}`),
  ];
}
