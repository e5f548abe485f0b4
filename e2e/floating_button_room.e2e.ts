// The floating "周边案源" button of the cases tab never sits over the last row's controls: every
// list of every organisation kind, scrolled to its end at 375 × 667, leaves room under it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logIn, settled, shot } from './support';

/** Scrolls every scroller of the list area to its end until no more rows come in. */
async function scrollToEnd(page: Page, area: Locator): Promise<void> {
  let last = -1;
  for (let round = 0; round < 12; round++) {
    const height = await area.evaluate((root) => {
      let total = 0;
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (el.scrollHeight > el.clientHeight + 1) {
          const style = getComputedStyle(el);
          if (style.overflowY === 'auto' || style.overflowY === 'scroll') {
            el.scrollTop = el.scrollHeight;
            total += el.scrollHeight;
          }
        }
      }
      return total;
    });
    await page.waitForTimeout(400);
    await settled(page);
    if (height === last) return;
    last = height;
  }
}

/** The names of the visible controls and row texts of the list area under the floating button. */
async function coveredBy(area: Locator, button: Locator): Promise<string[]> {
  const fab = (await button.boundingBox())!;
  return area.evaluate((root, b) => {
    const hit: string[] = [];
    const picks = root.querySelectorAll(
      'button, [role="button"], [role="option"], [role="checkbox"], a, input, span, div',
    );
    for (const el of picks) {
      const control = el.matches('button, [role], a, input');
      const leaf = !control && el.childElementCount === 0 && (el.textContent ?? '').trim() !== '';
      if (!control && !leaf) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      const overlaps =
        r.left < b.x + b.width && r.right > b.x && r.top < b.y + b.height && r.bottom > b.y;
      // Only what lies inside the visible list counts; the rest is scrolled away.
      const rootBox = root.getBoundingClientRect();
      const inside = r.bottom > rootBox.top && r.top < rootBox.bottom;
      if (overlaps && inside) {
        hit.push((el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30));
      }
    }
    return hit;
  }, fab);
}

async function switchTo(page: Page, cases: Locator, name: string): Promise<void> {
  await cases.getByRole('button', { name: '切换机构' }).click();
  await page.getByRole('dialog', { name: '切换机构' }).getByRole('option', { name }).click();
  await expect(page.getByRole('dialog', { name: '切换机构' })).toHaveCount(0);
  await settled(page);
}

test('every list of the cases tab, scrolled to its end, keeps its last row clear of 周边案源', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await logIn(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleCasePage'));
  const cases = page.locator('.nav-page[data-route="sampleCasePage"]');
  const fab = cases.getByRole('button', { name: /周边\s*案源/ });
  const area = cases.locator('.case-list-area');
  const covered: string[] = [];
  const check = async (where: string) => {
    await settled(page);
    await page.waitForTimeout(600);
    await scrollToEnd(page, area);
    const hit = await coveredBy(area, fab);
    if (hit.length > 0) covered.push(`${where}: ${hit.join(' | ')}`);
    await page.screenshot({ path: shot(`fab-${where.replaceAll(' ', '-')}`) });
  };
  for (const org of ['北京正衡律师事务所', '朝阳区人民调解委员会', '天津和衡调解中心']) {
    await switchTo(page, cases, org);
    const kinds = cases.getByRole('tablist', { name: '案件类型' }).getByRole('tab');
    for (let k = 0; k < (await kinds.count()); k++) {
      await kinds.nth(k).click();
      const kind = (await kinds.nth(k).innerText()).trim();
      const statuses = cases.getByRole('tablist', { name: '案件状态页' }).getByRole('tab');
      for (let s = 0; s < (await statuses.count()); s++) {
        await statuses.nth(s).click();
        await check(`${org} ${kind} ${(await statuses.nth(s).innerText()).trim()}`);
      }
      const states = area.getByRole('tablist', { name: '还款状态' }).getByRole('tab');
      for (let s = 0; s < (await states.count()); s++) {
        await states.nth(s).click();
        await check(`${org} ${kind} ${(await states.nth(s).innerText()).trim()}`);
      }
    }
  }
  // An opened package of the external mediation organisation lists its cases in the same place.
  await cases
    .getByRole('tablist', { name: '案件状态页' })
    .getByRole('tab', { name: '调解中' })
    .click();
  await cases.getByRole('button', { name: /华信天津信用卡2024第1批\(26件\)/ }).click();
  await expect(area.getByTestId('package-case').first()).toContainText('TJWT202401000');
  await check('天津和衡调解中心 调解中 华信天津信用卡2024第1批');
  expect(covered).toEqual([]);
});
