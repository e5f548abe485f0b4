// A form's bottom bar rests on the bottom edge of its sheet or page, at every height and at twice
// the text size: scrolled to the end, no grey strip is left under it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logIn, settled, shot } from './support';

/**
 * The last entry repeats the first one's viewport with doubled text; the -200% suffix keeps their
 * test titles and screenshot names apart.
 */
const SIZES = [
  { width: 375, height: 667, big: false },
  { width: 375, height: 900, big: false },
  { width: 375, height: 667, big: true },
];

/** Scrolls the nearest scroller of `button` to its end; the room left under the button. */
async function roomUnder(button: Locator): Promise<number> {
  // The callback runs in the browser, so it can use only the element and page globals, nothing
  // from this module.
  return button.evaluate((el) => {
    let scroller: HTMLElement | null = el.parentElement;
    // Stops at the first ancestor whose computed overflow-y is auto or scroll. With no such
    // ancestor the walk ends at null, and the document element's box is measured without any
    // scrolling.
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const box = (scroller ?? document.documentElement).getBoundingClientRect();
    // scrollHeight is more than the largest possible offset, and the browser clamps it to the end.
    // The button has to be measured after this, because scrolling moves it while the scroller's
    // own box stays put: a scroller ending at 667 and a button ending at 661 give 6.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    return Math.round(box.bottom - el.getBoundingClientRect().bottom);
  });
}

async function enlargeText(page: Page, big: boolean) {
  // The tag lives only as long as the current document, so it is added after logIn; a page load
  // afterwards would drop it.
  if (big) await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
}

for (const { width, height, big } of SIZES) {
  const size = `${width}x${height}${big ? '-200%' : ''}`;

  test(`更新 sheet, step 2: the bar rests on the bottom edge (${size})`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await logIn(page);
    await enlargeText(page, big);
    await page.getByRole('tab', { name: '案件', exact: true }).click();
    const cases = page.getByRole('tabpanel', { name: '案件' });
    await cases
      .getByRole('tablist', { name: '案件状态页' })
      .getByRole('tab', { name: '处置中' })
      .click();
    await cases.getByTestId('case-card').first().click();
    const detail = page.locator('.nav-page[data-route="litigationCaseDetail"]');
    await expect(detail.getByText('案件编号')).toBeVisible();
    await settled(page);
    await detail.getByRole('button', { name: '更新案件状态' }).click();
    const sheet = page.getByRole('dialog', { name: '更新' });
    // Choosing this result raises the notice dialog, which has to be answered before step 2 and
    // its 上一步 button can be measured.
    await sheet.getByRole('button', { name: '判决（败诉）' }).click();
    const notice = page.getByRole('alertdialog', { name: '公告提醒' });
    await settled(page);
    await notice.getByRole('button', { name: '不公告' }).click();
    const back = sheet.getByRole('button', { name: '上一步' });
    await expect(back).toBeVisible();
    await settled(page);
    // Up to 8 CSS pixels under the button are accepted.
    expect(await roomUnder(back)).toBeLessThanOrEqual(8);
    await page.screenshot({ path: shot(`bottom-bar-update-${size}`) });
  });

  test(`organisation creation: the bar rests on the bottom edge (${size})`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await logIn(page, '13900139000');
    await enlargeText(page, big);
    await page.getByRole('tab', { name: '通讯录' }).click();
    await page.getByRole('button', { name: '创建/加入机构' }).click();
    await page
      .locator('.nav-page[data-route="applyOrgan"]')
      .getByRole('button', { name: '创建机构' })
      .click();
    const create = page.locator('.nav-page[data-route="createOrgan"]');
    for (const tab of ['律所', '调解机构']) {
      await create.getByRole('tab', { name: tab }).click();
      // The button is looked up inside the panel named after the tab, so a button of the same name
      // in the other panel cannot be measured by mistake.
      const submit = create.getByRole('tabpanel', { name: tab }).getByRole('button', {
        name: '确认提交',
      });
      await expect(submit).toBeAttached();
      await settled(page);
      expect(await roomUnder(submit)).toBeLessThanOrEqual(8);
      await page.screenshot({ path: shot(`bottom-bar-create-${tab}-${size}`) });
    }
  });
}
