// What a new user meets on the first screens at 375 × 667: labels that fit, a tick in sight,
// dividers that show at every pixel ratio, and a floating button that leaves the last row free.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logIn, openApp, settled, shot } from './support';

/** Whether `inner` lies inside `outer` and inside the 375-px screen. */
async function fitsInside(inner: Locator, outer: Locator): Promise<void> {
  // boundingBox resolves to null for an element that is not visible, so a hidden label makes the
  // next line throw instead of passing.
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  // The half pixel allows for fractional layout: with the outer box at x = 16, an inner box at
  // 15.6 passes and one at 15.4 fails.
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  // The outer box may itself run past the screen, so the right edge is also held to the screen
  // width, here with no tolerance.
  expect(a.x + a.width).toBeLessThanOrEqual(375);
}

test('the SMS countdown label fits inside its row', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  const login = page.locator('.nav-page[data-route="login"]');
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入图形验证码').fill('8888');
  const button = login.getByTestId('getVerificationCode');
  await button.click();
  // The label has to be measured while it counts down, so the test waits for the end of the
  // countdown text first.
  await expect(button).toContainText('s）');
  await settled(page);
  await page.screenshot({ path: shot('first-sms-countdown') });
  // On the ancestor axis [1] is the nearest match, so this is the closest enclosing field and not
  // an outer one. Without such an ancestor the whole login page serves as the outer box.
  const row = button.locator('xpath=ancestor::*[contains(@class,"my-text-field")][1]');
  await fitsInside(button, (await row.count()) > 0 ? row : login);
  // The whole label is drawn: nothing of it is clipped inside the button.
  expect(await button.evaluate((b) => b.scrollWidth <= b.clientWidth + 1)).toBe(true);
});

test('registration shows the agreement tick with its note', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('button', { name: '注册', exact: true }).click();
  const register = page.locator('.nav-page[data-route="register"]');
  await expect(register.getByAltText('图形验证码')).toBeVisible();
  await settled(page);
  await register.getByPlaceholder('请输入真实姓名').fill('王新');
  await register.getByPlaceholder('请输入手机号').fill('13700137000');
  await register.getByPlaceholder('请输入图形验证码').fill('8888');
  await register.getByTestId('getVerificationCode').click();
  await register.getByPlaceholder('请输入手机验证码').fill('123456');
  // The fields above are filled and the tick is left alone, so the agreement is what the form has
  // to ask for.
  await register.getByTestId('register').click();
  await expect(page.getByText('请阅读并同意协议！')).toBeVisible();
  const tick = register.getByRole('checkbox', { name: '同意协议' });
  // A ratio of 1 demands the whole tick in the viewport; one partly scrolled away fails.
  await expect(tick).toBeInViewport({ ratio: 1 });
  await settled(page);
  await page.screenshot({ path: shot('first-register-note') });
  // Above the company footer, not under it.
  const box = (await tick.boundingBox())!;
  const footer = (await register.getByText('Veltrum法律科技有限公司').boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(footer.y);
});

/** Rows of the screenshot under each separator that differ from white; one per separator. */
async function visibleSeparators(page: Page): Promise<boolean[]> {
  const boxes = await page
    .locator('.nav-page[data-route="/"] [role="separator"]:not([aria-orientation="vertical"])')
    .evaluateAll((els) =>
      els
        .map((e) => e.getBoundingClientRect())
        .filter((r) => {
          // Only those in sight: above the bottom bar of the tabs.
          const bar = document.querySelector('.nav-page [role="tablist"]')!.getBoundingClientRect();
          // These boxes are viewport coordinates, as is the screenshot below, so the page must not
          // scroll between the two steps.
          return r.width > 0 && r.bottom > 0 && r.bottom < bar.top - 2;
        })
        .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
    );
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, boxes }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      // drawImage needs a decoded image; without this wait the canvas could stay empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const ratio = img.width / window.innerWidth;
      return boxes.map((b) => {
        // The device rows the line can fall on, and one either side.
        const top = Math.floor(b.y * ratio) - 1;
        // At ratio 3 a line at y = 100.33 with height 0.33 covers device rows 300.99 to 301.98, so
        // rows 299 to 303 are searched.
        const bottom = Math.ceil((b.y + b.height) * ratio) + 1;
        const x = Math.round((b.x + b.width / 2) * ratio);
        // Rows above the image would read as transparent black, whose sum of 0 would pass for a
        // line, hence the clamp to 0.
        for (let y = Math.max(0, top); y <= bottom; y++) {
          const [r, gr, bl] = g.getImageData(x, y, 1, 1).data;
          // The limit is a sum of 735: a grey of 238 in each channel gives 714 and counts as a
          // line, while 250 gives 750 and does not.
          if (r + gr + bl < 3 * 245) return true;
        }
        return false;
      });
    },
    { png, boxes },
  );
}

for (const ratio of [1, 2, 3]) {
  test.describe(`at a device pixel ratio of ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });
    test('every divider of the mine tab shows', async ({ page }) => {
      await logIn(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByRole('button', { name: '系统设置' })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: shot(`first-mine-ratio-${ratio}`) });
      const shown = await visibleSeparators(page);
      // An empty list would satisfy the next check, so at least four dividers must have been
      // measured.
      expect(shown.length).toBeGreaterThan(3);
      expect(shown).not.toContain(false);
    });
  });
}

test('the floating "周边案源" button leaves room under the last row of the list', async ({
  page,
}) => {
  await logIn(page);
  await page.getByRole('tab', { name: '案件' }).click();
  const button = page.getByRole('button', { name: /周边\s*案源/ });
  await expect(button).toBeVisible();
  const area = page.locator('.case-list-area');
  const content = area.locator('.adm-pull-to-refresh-content').first();
  await expect(content).toBeVisible();
  /** The bottom edge of the last thing in the list. */
  const end = () =>
    content.evaluate((el) => {
      const items = [...el.querySelectorAll('*')];
      return Math.max(...items.map((e) => e.getBoundingClientRect().bottom));
    });
  // Wheel events go to whatever is under the mouse, so the pointer must be over the list first.
  await area.hover();
  // One pass scrolls, measures, scrolls again and measures again. Equal ends mean that the list
  // has stopped moving; rows loaded in between change the end, and toPass tries again.
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    const before = await end();
    await page.mouse.wheel(0, 5000);
    expect(await end()).toBe(before);
  }).toPass();
  await settled(page);
  await page.screenshot({ path: shot('first-cases-list-end') });
  const fab = (await button.boundingBox())!;
  expect(await end()).toBeLessThanOrEqual(fab.y);
});
