// The personal information page of a law-firm member: the qualification in both steps with
// photos, its status page, a profile edit and new service regions; and the cases tab's
// "完善个人信息" card leading to the same steps. Each screen is checked with axe.
import { expect, test, type Page } from '@playwright/test';
import { sampleImage } from '../sample_backend/documents';
import { axeFindings, COLOUR_RULES, tabTo, type Finding } from './a11y_support';
import { logIn, settled, shot } from './support';

/**
 * The base address for calls made inside the browser page. It has to be handed to `evaluate` as an
 * argument, because the callback is serialised and cannot see this module's constants.
 */
const API_BASE = 'http://test-api.veltrum.example:1443/api';

/**
 * Waits for the page to settle before the screenshot and the axe run, so both look at the same
 * finished state. Findings are only collected here; a test decides on them at its end.
 */
async function check(page: Page, screen: string, findings: Finding[]) {
  await settled(page);
  await page.screenshot({ path: shot(screen) });
  findings.push(...(await axeFindings(page, screen)));
}

/** The sample account without an application and without real-name verification. */
async function uncertified(page: Page) {
  // Runs as the page's own `fetch`, not from the test process. Both fields are reset together, and
  // the tests call this after login but before opening the screen that shows the state.
  await page.evaluate(async (base) => {
    await fetch(base + '/sample-control/certification', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: '', realName: '0' }),
    });
  }, API_BASE);
}

/**
 * Opens the tile's sheet, takes the album entry and answers the file chooser with an in-memory
 * image, so no file on disk is needed. `name` becomes the file name the app sees, which
 * `bothSteps` later looks for in the request.
 */
async function pickPhoto(
  page: Page,
  tile: string,
  name: string,
  image: 'idCardFront' | 'idCardBack' | 'lawFirmLicence',
) {
  await page.getByRole('button', { name: tile }).click();
  await settled(page);
  // The wait starts before the tap, or the chooser could open with nobody listening. It must not
  // be awaited here, since the event comes only after the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册获取', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(sampleImage(image)),
  });
  // `name` goes into the pattern unescaped, so the dot in "正面.jpg" matches any character. That is
  // enough to tell these photos apart.
  await expect(page.getByRole('button', { name: new RegExp(`已选择 ${name}`) })).toBeVisible();
  // The sheet has to be gone before the caller taps the next tile or button beneath it.
  await expect(page.getByText('从相册获取', { exact: true })).toHaveCount(0);
}

/**
 * Expects the identity card step to be open or opening, goes through to the submitted application
 * and returns the status page's locator. With `findings` null the same steps run without
 * screenshots or axe checks.
 */
async function bothSteps(page: Page, findings: Finding[] | null) {
  const idCard = page.locator('.nav-page[data-route="personInfoAuthQualificationIdCard"]');
  await expect(idCard.getByText('上传身份证正面照片')).toBeVisible();
  if (findings) await check(page, 'qualification-id-card', findings);
  await pickPhoto(page, '上传身份证正面照片', '正面.jpg', 'idCardFront');
  await pickPhoto(page, '上传身份证反面照片', '反面.jpg', 'idCardBack');
  if (findings) await check(page, 'qualification-id-card-picked', findings);
  await idCard.getByRole('button', { name: '下一步' }).click();

  const form = page.locator('.nav-page[data-route="personInfoAuthQualification"]');
  await expect(form.getByText('执业资格证书')).toBeVisible();
  // The first step has left the stack, not merely been covered by the second one. Going back from
  // the status page relies on this.
  await expect(idCard).toHaveCount(0);
  // An early submit with nothing filled in: the missing certificate photo is what gets reported,
  // and the form stays open to be completed.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('loading-overlay')).toContainText('请上传执业资格证书');
  await pickPhoto(page, '执业资格证书', '执业证.jpg', 'lawFirmLicence');
  await form.getByRole('textbox', { name: '执业机构' }).fill('北京正衡律师事务所');
  await form.getByRole('textbox', { name: '执业证类别' }).fill('专职律师');
  await form.getByRole('textbox', { name: '执业证号' }).fill('11101201810123456');
  await form.getByRole('textbox', { name: '发证机关' }).fill('北京市司法局');
  // The picker is confirmed on whatever day it offers, so the check below tests only the shape,
  // such as 2024-03-12, and not a fixed date.
  await form.getByRole('button', { name: '发证日期', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: '发证日期', exact: true })).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  );
  if (findings) await check(page, 'qualification-form', findings);

  const sent = page.waitForRequest((r) => r.url().endsWith('/certification/addCertification'));
  await form.getByRole('button', { name: '提交' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Comparing the key list with `toEqual` fixes the order as well as the set: a field added,
  // dropped or moved fails here.
  expect(Object.keys(body)).toEqual([
    'lawyerCoName',
    'type',
    'certificateId',
    'authorName',
    'authorTime',
    'cardImageFrontUrl',
    'cardImageAfterUrl',
    'certificationImageUrl',
    'cardImageFrontName',
    'cardImageAfterName',
    'certificationImageName',
  ]);
  // Two different file names show that front and back were not swapped on their way into the
  // request.
  expect([body.cardImageFrontName, body.cardImageAfterName]).toEqual(['正面.jpg', '反面.jpg']);

  const status = page.locator('.nav-page[data-route="personInfoAuthQualificationStatus"]');
  await expect(status.getByText('等待审核')).toBeVisible();
  await expect(status.getByText('北京正衡律师事务所')).toBeVisible();
  await expect(status.getByText('已上传')).toHaveCount(2);
  await expect(status.getByRole('button', { name: /认证$/ })).toHaveCount(0);
  // With the form gone too, a single step back from the status page lands on the page that opened
  // the qualification.
  await expect(form).toHaveCount(0);
  return status;
}

test('profile: both qualification steps, the status page, a name and new regions', async ({
  page,
}) => {
  const findings: Finding[] = [];
  await logIn(page);
  await uncertified(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-header').click();
  const info = page.locator('.nav-page[data-route="personInfo"]');
  // The accessible name contains the state, so this locator stops matching once the application is
  // sent; the row is then looked up under its new name.
  const row = info.getByRole('button', { name: '资质认证：未资质认证' });
  await expect(row).toBeVisible();
  await expect(
    info.getByText('北京正衡律师事务所,朝阳区人民调解委员会,天津和衡调解中心,天津河西和顺调解中心'),
  ).toBeVisible();
  await check(page, 'person-info', findings);

  await row.click();
  const status = await bothSteps(page, findings);
  await check(page, 'qualification-status', findings);
  await page.goBack();
  await expect(status).toHaveCount(0);
  // The row shows the new state on return, without the page being opened again.
  await expect(info.getByRole('button', { name: '资质认证：资质认证审核中' })).toBeVisible();

  // A real-name check was never passed, so the name can be changed.
  await info.getByRole('button', { name: /^姓名：张律师/ }).click();
  const editor = page.locator('.nav-page[data-route="personInfoAttributeEdit"]');
  await editor.getByRole('textbox').fill('张正衡');
  const saved = page.waitForRequest((r) => r.url().endsWith('/employeeI/updateEmployeeInfo'));
  await editor.getByRole('button', { name: '确定' }).click();
  // `toMatchObject` ignores further fields, but `serviceAreaList` must be present and null: a name
  // edit carries no region list.
  expect((await saved).postDataJSON()).toMatchObject({
    employeeName: '张正衡',
    serviceAreaList: null,
  });
  await expect(page.getByTestId('loading-overlay')).toContainText('修改成功');
  await expect(info.getByRole('button', { name: /^姓名：张正衡/ })).toBeVisible();

  await info.getByRole('button', { name: /^服务区域：/ }).click();
  const selector = page.locator('.nav-page[data-route="addressSelect"]');
  await selector.getByRole('button', { name: '广东省，查看下级' }).click();
  await selector.getByRole('checkbox', { name: '深圳市' }).click();
  // Same address as the name edit above, but the wait sees only requests sent from here on, so the
  // earlier one cannot satisfy it.
  const areas = page.waitForRequest((r) => r.url().endsWith('/employeeI/updateEmployeeInfo'));
  await selector.getByRole('button', { name: '确认' }).click();
  const areaBody = (await areas).postDataJSON() as {
    serviceAreaList: unknown[];
    serviceAreas: string;
  };
  // A city picked as a whole has its province's id and a null district. The check is for
  // containment because the list may hold other regions as well.
  expect(areaBody.serviceAreaList).toContainEqual({
    provinceId: '440000',
    cityId: '440300',
    districtId: null,
  });
  // The flat string names a region by its most specific code, here 440300 for the city and not
  // 440000 for its province.
  expect(areaBody.serviceAreas.split(',')).toContain('440300');
  await expect(info.getByText(/深圳市/)).toBeVisible();
  await check(page, 'person-info-saved', findings);

  // Asserted last, so one run gathers the findings of all checked screens. Findings of the colour
  // rules are left out of the verdict.
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});

test('the cases tab\'s "完善个人信息" card leads to the same steps', async ({ page }) => {
  await logIn(page);
  await uncertified(page);
  await page.getByRole('tab', { name: '案件' }).click();
  // Nothing is tapped to get the card: opening the tab is enough for an account without a
  // qualification.
  const card = page.getByRole('dialog', { name: '完善个人信息' });
  await expect(card).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('qualification-card') });
  await card.getByRole('button', { name: '前往认证' }).click();
  await bothSteps(page, null);
});

test('with the keyboard alone: the practice years, the qualification row and its photo sheet', async ({
  page,
}) => {
  await logIn(page);
  await uncertified(page);
  // `void` makes the callback return nothing, so `evaluate` does not wait for the promise of
  // `pushNamed`, which delivers the pushed page's result.
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('personInfo'));
  const info = page.locator('.nav-page[data-route="personInfo"]');
  await tabTo(page, info.getByRole('button', { name: /^职业年限：/ }));
  await page.keyboard.press('Enter');
  const sheetRow = page.getByRole('button', { name: '5-10年' });
  await tabTo(page, sheetRow);
  const saved = page.waitForRequest((r) => r.url().endsWith('/employeeI/updateEmployeeInfo'));
  await page.keyboard.press('Enter');
  // The request carries the option's code as a string, "2" for "5-10年", while the row shows the
  // label.
  expect((await saved).postDataJSON()).toMatchObject({ practiceYear: '2' });
  await expect(info.getByRole('button', { name: /^职业年限：5-10年/ })).toBeVisible();

  await tabTo(page, info.getByRole('button', { name: '资质认证：未资质认证' }));
  await page.keyboard.press('Enter');
  const idCard = page.locator('.nav-page[data-route="personInfoAuthQualificationIdCard"]');
  await tabTo(page, idCard.getByRole('button', { name: '上传身份证正面照片' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '从相册获取' })).toBeVisible();
  // Escape closes the sheet without a photo, which is why the next step below is refused with the
  // message about the front photo.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '从相册获取' })).toHaveCount(0);
  await tabTo(page, idCard.getByRole('button', { name: '下一步' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('loading-overlay')).toContainText('请上传身份证正面照');
});
