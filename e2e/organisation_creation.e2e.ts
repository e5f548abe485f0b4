// A user without an organisation founds a law firm: the form's checks in order, photos that the
// server reads into the fields, the request under review, its result page and its withdrawal; the
// sample account corrects a refused request and sends it again, and withdraws a join application.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { sampleImage, type SampleImage } from '../sample_backend/documents';
import { axeFindings, COLOUR_RULES, type Finding } from './a11y_support';
import { logIn, settled, shot } from './support';

/** Picks a sample photo through the photo field named `field`. */
async function attachPhoto(page: Page, form: Locator, field: string, image: SampleImage) {
  // The form has several photo fields with the same 添加文件 button, so the button is looked for
  // inside the group that bears the field's name.
  await form.getByRole('group', { name: field }).getByRole('button', { name: '添加文件' }).click();
  await settled(page);
  // The chooser event fires during the tap on 从相册选择, so the wait has to exist before it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  // The photo is passed as bytes from memory, with no file on disk. Its name is built from the
  // image key, so lawFirmLicence arrives as lawFirmLicence.jpg, the name found again in the
  // request's annex list.
  await (
    await chooser
  ).setFiles({
    name: `${image}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(sampleImage(image)),
  });
}

/** Taps "确认提交" and waits for the note it shows. */
async function submitFor(page: Page, form: Locator, note: string) {
  // The form stops at its first failing check, so the caller has to leave it in a state where the
  // expected note belongs to that check. Text is matched exactly inside the overlay, which tells
  // the new note from an older one.
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByTestId('loading-overlay').getByText(note, { exact: true })).toBeVisible();
  // The next note is another text; this one may still be fading.
}

// Each step mends just what the last note asked for, so the next check is reached: licence, credit
// code, full name, short name, person in charge, service area. A check moved out of this order
// breaks the sequence at that point.
test('the law-firm form checks its fields in screen order', async ({ page }) => {
  const findings: Finding[] = [];
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
  };
  // This account starts without an organisation, as the empty list below shows; the account logIn
  // uses by default already has applications.
  await logIn(page, '13900139000');
  await page.getByRole('tab', { name: '通讯录' }).click();
  await page.getByRole('button', { name: '创建/加入机构' }).click();
  const apply = page.locator('.nav-page[data-route="applyOrgan"]');
  await expect(apply.getByText('暂无数据，请先创建或加入机构')).toBeVisible();
  await check('apply-organ-empty');

  await apply.getByRole('button', { name: '创建机构' }).click();
  const create = page.locator('.nav-page[data-route="createOrgan"]');
  // The law-firm tab is chosen from the start, so the form under it can be used without a tap.
  await expect(create.getByRole('tab', { name: '律所' })).toHaveAttribute('aria-selected', 'true');
  const form = create.getByRole('tabpanel', { name: '律所' });
  await expect(form.getByText('律所信息')).toBeVisible();
  await check('create-organ-form');
  await page.screenshot({ path: shot('organisation-creation-form') });

  // The checks in screen order, each stopping the submission.
  await submitFor(page, form, '请上传营业执照');
  await attachPhoto(page, form, '上传营业执照照片', 'lawFirmLicence');
  const code = form.getByRole('textbox', { name: '统一社会信用代码', exact: true });
  // The server reads code, full name and person from the licence photo. Waiting for the values
  // matters: a late answer could otherwise overwrite what the test types next. It is also why
  // these fields must be emptied before their own checks can be seen.
  await expect(code).toHaveValue('91110108MA02MFLS3K');
  await expect(form.getByRole('textbox', { name: '律所全称', exact: true })).toHaveValue(
    '北京明法律师事务所',
  );
  await expect(form.getByRole('textbox', { name: '负责人姓名', exact: true })).toHaveValue('李明');

  await code.fill('');
  await submitFor(page, form, '请输入统一社会信用代码');
  // An entry that is not empty passes the first check and meets the second: slashes and dots are
  // neither letters nor digits.
  await code.fill('9111/../x');
  await submitFor(page, form, '统一社会信用代码只能包含字母和数字');
  await code.fill('91110108MA02MFLS3K');
  await form.getByRole('textbox', { name: '律所全称', exact: true }).fill('');
  await submitFor(page, form, '请输入律所全称');
  await form.getByRole('textbox', { name: '律所全称', exact: true }).fill('北京明法律师事务所');
  await submitFor(page, form, '请输入律所简称');
  await form.getByRole('textbox', { name: '律所简称', exact: true }).fill('明法律所');
  const person = form.getByRole('textbox', { name: '负责人姓名', exact: true });
  await person.fill('');
  await submitFor(page, form, '请输入负责人姓名');
  // The same pair of checks for the name: empty is asked for, Latin letters are refused, and 李明
  // lets the form go on to the service area.
  await person.fill('Li Ming');
  await submitFor(page, form, '请输入中文姓名');
  await person.fill('李明');
  await submitFor(page, form, '请选择服务区域');
  // A region chosen and then unticked again leaves the field empty, and the check still asks.
  const regions = form.getByRole('button', { name: '服务区域（多选）', exact: true });
  // Two rounds: the first answers with 浙江省 and the button shows it, the second answers with an
  // empty list and the button falls back to its prompt.
  for (const picked of [[{ id: '330000', text: '浙江省', nodes: [] }], []]) {
    await regions.click();
    const selector = page.locator('.nav-page[data-route="addressSelect"]');
    await expect(selector).toBeVisible();
    // The selector page is not operated; it is popped with the list as its result, as if the user
    // had chosen those areas. void keeps pop's return value out of evaluate.
    await page.evaluate((areas) => void window.__sample!.navigator.pop(areas), picked);
    await expect(selector).toHaveCount(0);
    await expect(regions).toHaveText(picked.length > 0 ? '浙江省' : '请选择服务区域');
  }
  // Emptied again, the field must count as not chosen; an empty list taken for an answer would let
  // the form move on to its next check.
  await submitFor(page, form, '请选择服务区域');
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});

// Goes the whole way with the account that has no organisation: photos fill the form, the request
// is compared field by field, and then followed from the creation page to the list, to its detail
// and to its withdrawal.
test('found a law firm: recognition, under review, the result page and 取消申请', async ({
  page,
}) => {
  const findings: Finding[] = [];
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
  };
  await logIn(page, '13900139000');
  await page.getByRole('tab', { name: '通讯录' }).click();
  await page.getByRole('button', { name: '创建/加入机构' }).click();
  const apply = page.locator('.nav-page[data-route="applyOrgan"]');
  await apply.getByRole('button', { name: '创建机构' }).click();
  const create = page.locator('.nav-page[data-route="createOrgan"]');
  const form = create.getByRole('tabpanel', { name: '律所' });
  await attachPhoto(page, form, '上传营业执照照片', 'lawFirmLicence');
  // Wait for the licence to be read before typing, so that the answer does not arrive in the
  // middle of later input.
  await expect(form.getByRole('textbox', { name: '律所全称', exact: true })).toHaveValue(
    '北京明法律师事务所',
  );
  await form.getByRole('textbox', { name: '律所简称', exact: true }).fill('明法律所');
  // The region selector answers two regions.
  await form.getByRole('button', { name: '服务区域（多选）', exact: true }).click();
  await expect(page.locator('.nav-page[data-route="addressSelect"]')).toBeVisible();
  await page.evaluate(
    () =>
      void window.__sample!.navigator.pop([
        { id: '110000', text: '北京市', nodes: [] },
        { id: '120000', text: '天津市', nodes: [] },
      ]),
  );
  // The names are joined with a comma in the order the selector gave them; the request carries the
  // ids joined the same way.
  await expect(form.getByRole('button', { name: '服务区域（多选）', exact: true })).toHaveText(
    '北京市,天津市',
  );

  await attachPhoto(page, form, '负责人身份证人像面照片', 'idCardFront');
  // The front of the card gives the number and the back gives the expiry date. Each value is
  // awaited before the next photo, so one reading is finished before another begins.
  await expect(form.getByRole('textbox', { name: '负责人身份证号', exact: true })).toHaveValue(
    '110108198607091234',
  );
  await attachPhoto(page, form, '负责人身份证国徽面照片', 'idCardBack');
  await expect(form.getByRole('button', { name: '负责人证件有效期', exact: true })).toHaveText(
    '2036-03-01',
  );
  // The phone number is typed, since neither the licence nor the card supplies it.
  await form.getByRole('textbox', { name: '负责人联系方式', exact: true }).fill('13911112222');
  await settled(page);
  await page.screenshot({ path: shot('organisation-creation-filled'), fullPage: true });

  // The wait comes before the tap that sends the form, so a quick request is still caught.
  const saving = page.waitForRequest((r) => r.url().endsWith('/user-service/todoCompany/saveInfo'));
  await form.getByRole('button', { name: '确认提交' }).click();
  const body = (await saving).postDataJSON() as Record<string, unknown>;
  // The list of keys fixes the fields and their order. toMatchObject below would accept an added
  // field, and this comparison would not.
  expect(Object.keys(body)).toEqual([
    'socialCreditCode',
    'companyName',
    'nickName',
    'corporateName',
    'corporatePhone',
    'corporateIdCard',
    'corporateSex',
    'corporateAddress',
    'corporateBirthday',
    'corporateIdCardExpireDate',
    'businessType',
    'address',
    'serviceAreas',
    'serviceAreasName',
    'reSubmit',
    'personLimit',
    'todoCompanyAnnexList',
  ]);
  // Sex, address and birthday are never typed: they come from the card's front along with the
  // number, whose middle digits 19860709 agree with the birthday 1986-07-09. Areas travel twice,
  // as ids and as names, each joined with a comma.
  expect(body).toMatchObject({
    socialCreditCode: '91110108MA02MFLS3K',
    companyName: '北京明法律师事务所',
    nickName: '明法律所',
    corporateName: '李明',
    corporatePhone: '13911112222',
    corporateIdCard: '110108198607091234',
    corporateSex: '男',
    corporateAddress: '北京市海淀区学院路20号',
    corporateBirthday: '1986-07-09',
    corporateIdCardExpireDate: '2036-03-01',
    businessType: '2',
    address: null,
    serviceAreas: '110000,120000',
    serviceAreasName: '北京市,天津市',
    reSubmit: false,
    personLimit: -1,
  });
  // The three photos are told apart by typeCode: 1111 for the licence, 1211 for the card's front,
  // 1221 for its back. They have to keep this order, whichever was uploaded first.
  const annexes = body.todoCompanyAnnexList as Record<string, unknown>[];
  expect(annexes.map((a) => [a.typeCode, a.fileName])).toEqual([
    ['1111', 'lawFirmLicence.jpg'],
    ['1211', 'idCardFront.jpg'],
    ['1221', 'idCardBack.jpg'],
  ]);

  await expect(page.getByText('提交成功')).toBeVisible();
  const waiting = form.getByTestId('creation-under-review');
  await expect(waiting.getByText('等待审核')).toBeVisible();
  // The number is masked on the result page: the first six and the last four characters stay, and
  // the eight between become stars, 18 in all.
  await expect(waiting.getByText('110108********1234')).toBeVisible();
  await expect(waiting.getByText('北京市,天津市')).toBeVisible();
  await check('create-organ-under-review');
  await page.screenshot({ path: shot('organisation-creation-under-review'), fullPage: true });
  // The other tab keeps its own (empty) form.
  await create.getByRole('tab', { name: '调解机构' }).click();
  await expect(
    create.getByRole('tabpanel', { name: '调解机构' }).getByText('机构信息'),
  ).toBeVisible();

  await create.getByRole('button', { name: '返回' }).click();
  // The row's name is one text made of kind, organisation and state. \s* allows any space or none
  // between the parts, so the pattern does not hang on the layout.
  const row = apply.getByRole('button', { name: /创建机构\s*北京明法律师事务所\s*审核中/ });
  await expect(row).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('organisation-creation-applications') });
  await row.click();
  const detail = page.locator('.nav-page[data-route="companyReviewDetail"]');
  // The request was sent moments ago, so days, hours and minutes are all still zero.
  await expect(detail.getByText('等待时间：0天0小时0分钟')).toBeVisible();
  await expect(detail.getByText('110108********1234')).toBeVisible();
  await check('company-review-detail');
  await page.screenshot({ path: shot('organisation-creation-review-detail'), fullPage: true });

  await detail.getByRole('button', { name: '取消申请' }).click();
  // Withdrawing closes the detail page without a tap on 返回, and the list beneath shows the new
  // state.
  await expect(detail).toHaveCount(0);
  await expect(apply.getByRole('button', { name: /北京明法律师事务所\s*已取消/ })).toBeVisible();
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});

// Uses the default account, whose applications already exist. The row counts and positions below
// start from that stock of seven, so a change to the sample data for this account has to be
// followed here.
test('a refused request sent again; a join application withdrawn', async ({ page }) => {
  const findings: Finding[] = [];
  await logIn(page);
  // The list is opened through the navigator rather than through the address book, as this account
  // has an organisation and the way in is not what is tested.
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('applyOrgan'));
  const apply = page.locator('.nav-page[data-route="applyOrgan"]');
  const rows = apply.getByTestId('apply-history-row');
  await expect(rows).toHaveCount(7);
  // Creation requests come first; index 3 is already a join application. The last check of the
  // test builds on this position.
  await expect(rows.first()).toContainText('创建机构');
  await expect(rows.nth(3)).toContainText('加入机构');
  await settled(page);
  findings.push(...(await axeFindings(page, 'apply-organ')));
  await page.screenshot({ path: shot('organisation-applications') });

  await apply.getByRole('button', { name: /天津衡信调解中心\s*审核不通过/ }).click();
  const detail = page.locator('.nav-page[data-route="companyReviewDetail"]');
  await expect(detail.getByText('营业执照图片不清晰')).toBeVisible();
  await expect(detail.getByText('审核时间：2024-02-22 10:30:00')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('organisation-creation-refused'), fullPage: true });
  // Sending again does not reuse the detail page: it opens the creation page with the refused
  // request's data.
  await detail.getByRole('button', { name: '重新提交' }).click();

  const create = page.locator('.nav-page[data-route="createOrgan"]');
  // The tab follows the kind of the refused request, here a mediation organisation, while a new
  // creation starts on 律所.
  await expect(create.getByRole('tab', { name: '调解机构' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const form = create.getByRole('tabpanel', { name: '调解机构' });
  // The old values have to be in the fields before the form is sent, since the test types nothing
  // itself.
  await expect(form.getByRole('textbox', { name: '统一社会信用代码', exact: true })).toHaveValue(
    '12120000MB1234567Q',
  );
  await expect(form.getByRole('textbox', { name: '机构简称', exact: true })).toHaveValue('衡信');
  await settled(page);
  await page.screenshot({ path: shot('organisation-creation-resubmit'), fullPage: true });
  const saving = page.waitForRequest((r) => r.url().endsWith('/user-service/todoCompany/saveInfo'));
  await form.getByRole('button', { name: '确认提交' }).click();
  const body = (await saving).postDataJSON() as Record<string, unknown>;
  // reSubmit is true here and false for a first request, and the kind is 4.1 instead of the law
  // firm's 2. No card photo is read in this round, so sex, address and birthday go out as null.
  expect(body).toMatchObject({
    businessType: '4.1',
    reSubmit: true,
    personLimit: -1,
    corporateSex: null,
    corporateAddress: null,
    corporateBirthday: null,
    serviceAreas: '120000',
  });
  // The photos are not picked again: the entries point to files already stored, by their ids.
  // There are two of them, and toEqual would fail on a third.
  expect(
    (body.todoCompanyAnnexList as Record<string, unknown>[]).map((a) => [a.typeCode, a.fileId]),
  ).toEqual([
    ['1111', 'f-lic-71'],
    ['1211', 'f-idf-71'],
  ]);
  await expect(form.getByText('等待审核')).toBeVisible();
  // Leaving the creation page closes the result page too.
  await create.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav-page[data-route="companyReviewDetail"]')).toHaveCount(0);
  // The resubmitted request is a new row and the refused one stays: seven become eight, with the
  // new one on top under review.
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toContainText('审核中');

  await apply.getByRole('button', { name: /加入机构\s*河北正和律师事务所\s*审核中/ }).click();
  const join = page.locator('.nav-page[data-route="companyJoinReviewDetail"]');
  // The waiting time is counted against the running clock, so the minute may turn during the test.
  // 1[2-3] accepts 12 or 13 minutes and nothing else.
  await expect(join.getByText(/^等待时间：3天5小时1[2-3]分钟$/)).toBeVisible();
  await settled(page);
  findings.push(...(await axeFindings(page, 'company-join-review-detail')));
  await page.screenshot({ path: shot('organisation-join-under-review') });
  await join.getByRole('button', { name: '取消申请' }).click();
  await expect(join).toHaveCount(0);
  // The row added on top moved the older ones down by one, so the join application that stood at
  // index 3 is now at index 4.
  await expect(rows.nth(4)).toContainText('已取消');
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});
