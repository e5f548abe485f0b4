// Accessibility: axe over every built screen, the same screens at doubled text size, and the
// three main roads done with the keyboard alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Locator } from '@playwright/test';
import { samplePdfBytes } from '../sample_backend/documents';
import {
  axeFindings,
  COLOUR_RULES,
  doubleTextSize,
  hitArea,
  tabTo,
  titleOnlyFields,
  tour,
  type Finding,
} from './a11y_support';
import {
  ROUTE_SAMPLES,
  backToRoot,
  openSample,
  selectFor,
  topPage,
  type SampleLogin,
} from './route_samples';
import {
  attachPdf,
  largeTextProblems,
  logIn,
  openApp,
  outOfReach,
  settled,
  shot,
  squeezedTexts,
  submitLogin,
} from './support';

// Findings from the whole tour are gathered first and judged once at the end, so one run reports
// the faults of every screen it reached instead of stopping at the first. Rules listed in
// COLOUR_RULES are split off and recorded, and they do not fail the test.
test('axe finds no critical or serious fault on the built screens but given colours', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const findings: Finding[] = [];
  await tour(page, async (screen) => {
    findings.push(...(await axeFindings(page, screen)));
  });
  const contrast = findings.filter((f) => COLOUR_RULES.includes(f.rule));
  // The contrast findings are attached and written to disk before the assertion below, so they are
  // there to read even when that assertion fails the test.
  await info.attach('contrast.json', { body: JSON.stringify(contrast, null, 2) });
  // With recursive set, a folder that already exists is no error, and a missing one is created
  // before writeFileSync, which would throw without it.
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/a11y-contrast.json', JSON.stringify(contrast, null, 2));
  // Comparing the list itself with an empty one, instead of its length with zero, makes a failure
  // print the findings.
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});

// One browser session goes through the five kinds of login in turn, opening the sample routes that
// belong to each. Findings carry the route's name and are compared only after the last login, so a
// failure lists them together.
test('no route has a field named by its title alone', async ({ page }) => {
  test.setTimeout(180_000);
  await logIn(page);
  const logins: SampleLogin[] = [
    'none',
    'lawFirm',
    'mediation',
    'externalMediation',
    'externalMediationStaff',
  ];
  const found: string[] = [];
  for (const login of logins) {
    // The account's organisations arrive a moment after the login.
    await expect(() => selectFor(page, login)).toPass();
    // Rows are grouped by login so that the account is switched once per group, not once per
    // route. Rows with a start value are left out of this pass.
    for (const row of ROUTE_SAMPLES.filter((r) => r.login === login && !r.start)) {
      await openSample(page, row);
      const top = topPage(page);
      // Where a row has a search, it is typed and sent with Enter before the content is awaited,
      // so the fields are checked with that search already made.
      if (row.search) {
        await top.getByRole('searchbox').fill(row.search);
        await top.getByRole('searchbox').press('Enter');
      }
      if (row.content) await expect(top.getByText(row.content).first()).toBeVisible();
      // A count of zero also holds before any loading has begun, so on its own this could pass too
      // early. For rows that name a content text, the wait for that text above closes the gap.
      await expect(top.locator('[aria-busy="true"]')).toHaveCount(0);
      found.push(...(await titleOnlyFields(page)).map((t) => `${row.name}: ${t}`));
      // Each route is left again before the next is opened, so that topPage in the next round
      // finds the new sample and pages do not pile up.
      await backToRoot(page);
    }
  }
  expect(found).toEqual([]);
});

test('at twice the text size the built screens cut no text to nothing', async ({ page }) => {
  test.setTimeout(120_000);
  // This runs before the tour has loaded anything, so it has to work on a page that does not show
  // the app yet. The other enlarged-text tests keep the same order: size first, then logIn or
  // openApp.
  await doubleTextSize(page);
  const problems: string[] = [];
  await tour(page, async (screen) => {
    await page.screenshot({ path: shot(`a11y-200-${screen}`) });
    for (const p of await squeezedTexts(page)) problems.push(`${screen}: ${p}`);
  });
  expect(problems).toEqual([]);
});

// Screens whose cards put words side by side or on fixed shapes: at twice the text size each keeps
// its lines apart, its words whole, its field values in view and its rows inside the screen.
const LARGE_TEXT_SCREENS = [
  ['externalMediationContactList', '孙某某'],
  ['/', '待处置'],
  ['litigationTodoListPage', '债务方：孙某某'],
  ['caseStatus', '先调立案'],
  ['cashOut', '合计：'],
  ['serviceNotice', '申请加入机构通知'],
  ['caseRepaymentNote', '待还款'],
  ['payAbleBillList', '代理费用：12,345.60元'],
  ['createOrgan', '统一社会信用代码'],
] as const;

test('at twice the text size the newer screens keep their texts whole, apart and in reach', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await doubleTextSize(page);
  await logIn(page);
  const problems: string[] = [];
  for (const [name, text] of LARGE_TEXT_SCREENS) {
    // The name must match a row of ROUTE_SAMPLES exactly. The exclamation mark only silences the
    // type checker: a name without a row gives undefined, and reading row.login then throws inside
    // the retried step below.
    const row = ROUTE_SAMPLES.find((r) => r.name === name)!;
    // The account's organisations arrive a moment after the login.
    await expect(() => selectFor(page, row.login)).toPass();
    await openSample(page, row);
    const top = topPage(page);
    // The second value of each pair is the sign that the screen has its data. Measuring before it
    // shows would judge a screen that is still loading.
    await expect(top.getByText(text).first()).toBeVisible();
    await expect(top.locator('[aria-busy="true"]')).toHaveCount(0);
    await settled(page);
    // A slash in the name would be read as a folder in the screenshot's path, so the route / is
    // saved as a11y-200-home.
    await page.screenshot({ path: shot(`a11y-200-${name.replace('/', 'home')}`) });
    const found = await largeTextProblems(page, top);
    problems.push(...found.map((p) => `${name}: ${p}`));
    await backToRoot(page);
  }
  expect(problems).toEqual([]);
});

test('at twice the text size the calendar keeps its title clear of the view switch and its days in the row', async ({
  page,
}) => {
  await doubleTextSize(page);
  await logIn(page);
  // page.evaluate waits for a promise that its function returns. The void operator makes the
  // function return undefined, so the test does not hang on whatever pushNamed gives back, and the
  // page's arrival is seen through the locator below instead.
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('upcomingCalendar'));
  const calendar = page.locator('.nav-page[data-route="upcomingCalendar"]');
  await expect(calendar.getByRole('grid')).toBeVisible();
  await settled(page);
  // boundingBox gives null for an element that is not visible, so both measurements rely on the
  // waits above. They are taken after settled because a box read while the page is still moving
  // would hold passing coordinates.
  const title = (await calendar.getByRole('heading').boundingBox())!;
  const toggle = (await calendar.getByRole('group', { name: '视图' }).boundingBox())!;
  // Compares the title's right edge with the switch's left edge. A title at x 20 that is 200 wide
  // ends at 220, so a switch starting at 220 or further right passes and one starting at 219
  // fails.
  expect(title.x + title.width).toBeLessThanOrEqual(toggle.x);
  const heading = calendar.getByRole('heading');
  // The boxes alone cannot show a title that was cut to fit. Text that is clipped inside its own
  // heading leaves scrollWidth larger than clientWidth.
  expect(await heading.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
  // Each day's circle stays inside its seventh of the row.
  expect(await outOfReach(calendar)).toEqual([]);
});

test("at twice the text size the login's 注册, reached by keyboard, is clear of the company line", async ({
  page,
}) => {
  await doubleTextSize(page);
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  const login = page.locator('.nav-page[data-route="login"]');
  const register = login.getByRole('button', { name: '注册', exact: true });
  await expect(register).toBeVisible();
  await settled(page);
  // Moving the focus to an element makes the browser scroll it into view, so the two boxes below
  // are read only afterwards. Boxes taken earlier could describe a scroll position the keyboard
  // user never ends up with.
  await tabTo(page, register);
  // Matches the line by its dashes at both ends, whatever text stands between them.
  const footer = login.getByText(/^— .* —$/);
  const button = (await register.boundingBox())!;
  const line = (await footer.boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(line.y);
  await page.screenshot({ path: shot('a11y-200-login-register') });
});

test('at twice the text size the cases lists scroll clear of the 周边案源 button', async ({
  page,
}) => {
  await doubleTextSize(page);
  await logIn(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleCasePage'));
  const cases = page.locator('.nav-page[data-route="sampleCasePage"]');
  // The label is broken over two lines, so the pattern allows any white space, or none, between
  // its halves.
  const nearby = cases.getByRole('button', { name: /周边\s*案源/ });
  const statuses = cases.getByRole('tablist', { name: '案件状态页' });
  await expect(nearby).toBeVisible();
  await settled(page);
  // The kind tabs grow with the text like everything else.
  const kinds = cases.getByRole('tablist', { name: '案件类型' });
  // Reads each tab's selected state together with its computed font size. getAttribute returns
  // text, which is why the expected pairs hold the strings true and false and not booleans.
  const sizes = await kinds
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((t) => [t.getAttribute('aria-selected'), getComputedStyle(t).fontSize]),
    );
  // These two checks ask for at least one selected tab at 30px and at least one unselected tab at
  // 26px. They do not require that every unselected tab has that size.
  expect(sizes).toContainEqual(['true', '30px']);
  expect(sizes).toContainEqual(['false', '26px']);
  // Its two lines stay inside the circle.
  const spill = await nearby.evaluate((b) => {
    // A range over the button's contents yields rectangles for the text as it is laid out, line by
    // line, while the button's own box stays the same when its text overflows. Counting the
    // rectangles that cross the box on any side therefore finds a spilling line.
    const box = b.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(b);
    return [...range.getClientRects()].filter(
      (r) => r.top < box.top || r.bottom > box.bottom || r.left < box.left || r.right > box.right,
    ).length;
  });
  expect(spill).toBe(0);
  // Each status is paired with a text from its list. Waiting for that text after the tab is
  // pressed keeps the scroll check from running on the list of the previous tab.
  for (const [status, first] of [
    ['待接单', '东城区信用卡包(8件)'],
    ['处置中', '朝阳区信用卡包(1/50件)'],
  ]) {
    await statuses.getByRole('tab', { name: status }).click();
    await expect(cases.getByText(first)).toBeVisible();
    // Scrolled to the end, nothing of the list is under it. Each try scrolls again: more pages
    // may load, and a list that re-renders on arrival may have moved back.
    const button = (await nearby.boundingBox())!;
    await expect
      .poll(
        () =>
          cases.locator('.case-list-area').evaluate((area, b) => {
            // The element that scrolls may be the area itself or something inside it, so both are
            // searched. The extra pixel absorbs rounding between the two heights, and elements
            // with visible overflow are dropped because they show their excess instead of
            // scrolling it.
            const scrollers = [area, ...area.querySelectorAll<HTMLElement>('*')].filter(
              (el) =>
                el.scrollHeight > el.clientHeight + 1 &&
                getComputedStyle(el).overflowY !== 'visible',
            );
            // scrollHeight is beyond the furthest possible offset, and the browser clamps it, so
            // each scroller lands exactly at its end.
            for (const el of scrollers) el.scrollTop = el.scrollHeight;
            const under: string[] = [];
            // Walks text nodes instead of elements, because an element's box includes padding and
            // empty space that may lie under the button without hiding any words.
            const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
            for (let n = walker.nextNode(); n; n = walker.nextNode()) {
              const text = (n.textContent ?? '').trim();
              if (!text) continue;
              const range = document.createRange();
              range.selectNodeContents(n);
              for (const r of range.getClientRects()) {
                // Two boxes are apart when one ends before the other begins on either axis, and
                // touching edges count as apart. With the button at x 300, text ending at 300 is
                // clear, while text ending at 301 at the same height is under it.
                const apart =
                  r.right <= b.x ||
                  r.left >= b.x + b.width ||
                  r.bottom <= b.y ||
                  r.top >= b.y + b.height;
                // Rectangles without width or height cover nothing visible, so they are not
                // counted as hidden text.
                if (!apart && r.width > 0 && r.height > 0) {
                  under.push(text);
                  // One covered line is enough to report the text, so a text of several lines is
                  // listed once.
                  break;
                }
              }
            }
            // The button's box is passed in as an argument because this function runs in the page
            // and cannot see the test's variables. The returned texts are what a failed poll
            // prints, under the name of the status.
            return under;
          }, button),
        { message: status },
      )
      .toEqual([]);
    await settled(page);
    await page.screenshot({ path: shot(`a11y-200-cases-end-${status}`) });
  }
});

test('the small controls people need take a tap 44 px wide and high', async ({ page }) => {
  test.setTimeout(90_000);
  const small: string[] = [];
  // Records a control that is too small instead of failing at once, so the final assertion names
  // all of them. Either side below 44 is enough: 60 × 40 is recorded, 44 × 44 is not. The
  // visibility wait comes first, since a control that is not laid out has no useful size.
  const measure = async (name: string, target: Locator) => {
    await expect(target).toBeVisible();
    const { width, height } = await hitArea(target);
    if (width < 44 || height < 44) small.push(`${name}: ${width} × ${height}`);
  };
  await openApp(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  const login = page.locator('.nav-page[data-route="login"]');
  await login.getByRole('button', { name: '注册', exact: true }).click();
  const register = page.locator('.nav-page[data-route="register"]');
  await expect(register.getByAltText('图形验证码')).toBeVisible();
  await settled(page);
  for (const name of ['服务协议', '隐私政策', '保密协议'])
    await measure(name, register.getByRole('link', { name }));
  await measure('图形验证码', register.getByRole('button', { name: '图形验证码' }));
  await measure('获取验证码', register.getByTestId('getVerificationCode'));
  await page.evaluate(() => void window.__sample!.navigator.pop());
  // The popped page has to be gone before the test goes on, or its elements could still be found,
  // or lie over the page beneath, while the next step runs.
  await expect(register).toHaveCount(0);

  // The login page was left open under the registration page, with the consent already given, so
  // the form can be submitted here without opening the app again.
  await submitLogin(page);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleCasePage'));
  const cases = page.locator('.nav-page[data-route="sampleCasePage"]');
  await settled(page);
  await measure('切换机构', cases.getByRole('button', { name: /^切换机构/ }));
  await page.evaluate(() => void window.__sample!.navigator.pop());
  await expect(cases).toHaveCount(0);

  await page.evaluate(() => void window.__sample!.navigator.pushNamed('upcomingCalendar'));
  const calendar = page.locator('.nav-page[data-route="upcomingCalendar"]');
  await expect(calendar.getByRole('grid')).toBeVisible();
  await settled(page);
  await measure('日', calendar.getByRole('button', { name: '日视图' }));
  await measure('月', calendar.getByRole('button', { name: '月视图' }));
  await page.evaluate(() => void window.__sample!.navigator.pop());
  await expect(calendar).toHaveCount(0);

  await page.evaluate(
    () => void window.__sample!.navigator.pushNamed('litigationCaseDetail', 'case-90002'),
  );
  await page.getByRole('button', { name: '更新案件状态' }).click();
  const wizard = page.getByRole('dialog', { name: '更新' });
  await wizard.getByRole('button', { name: '立案', exact: true }).click();
  await expect(wizard.getByText('立案受理通知书')).toBeVisible();
  await attachPdf(page, wizard, 0, '受理通知书.pdf');
  await expect(
    wizard.getByRole('list', { name: '立案受理通知书' }).getByRole('listitem'),
  ).toHaveCount(1);
  // The file-source sheet has faded out.
  await expect(page.locator('body > .app-overlay')).toHaveCount(1);
  await settled(page);
  const notes = wizard.getByRole('button', { name: '说明' });
  // count answers at once without waiting, so it is asked only after the wizard has settled. The
  // button is optional here: when there is none, nothing is measured and the test does not fail
  // for it.
  if ((await notes.count()) > 0) await measure('说明', notes.first());
  await measure('删除', wizard.getByRole('button', { name: '删除' }).first());
  // The wizard is closed and seen to be gone before the page under it is popped, so that the tab
  // pressed next is not covered by the dialog.
  await page.keyboard.press('Escape');
  await expect(wizard).toHaveCount(0);
  await page.evaluate(() => void window.__sample!.navigator.pop());

  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByRole('tabpanel', { name: '我的' });
  await expect(mine.getByText('张律师')).toBeVisible();
  await settled(page);
  await measure('立即查看', mine.getByRole('button', { name: '立即查看' }));
  expect(small).toEqual([]);
});

test.describe('with the keyboard alone', () => {
  test('registration', async ({ page }) => {
    await openApp(page);
    // Throughout this group tabTo moves the focus and a key press then acts on it. A click would
    // also work on a control the keyboard cannot reach, and so would prove nothing about it.
    await tabTo(page, page.getByRole('button', { name: '同意并继续' }));
    await page.keyboard.press('Enter');
    const login = page.locator('.nav-page[data-route="login"]');
    await expect(login).toBeVisible();
    await tabTo(page, login.getByRole('button', { name: '注册', exact: true }));
    await page.keyboard.press('Enter');
    const register = page.locator('.nav-page[data-route="register"]');
    await expect(register.getByAltText('图形验证码')).toBeVisible();
    await settled(page);

    // keyboard.type sends its keys to whatever holds the focus, so the field has to be reached
    // first. The exact name matters: 图形验证码 and 手机验证码 are separate fields with similar names.
    const type = async (name: string, text: string) => {
      await tabTo(page, register.getByRole('textbox', { name, exact: true }));
      await page.keyboard.type(text);
    };
    await type('真实姓名', '王新');
    await type('手机号', '13700137000');
    await type('图形验证码', '8888');
    await tabTo(page, register.getByTestId('getVerificationCode'));
    await page.keyboard.press('Enter');
    // The s） in the button's text shows that the key press was taken up, and only then is the code
    // from the phone typed.
    await expect(register.getByTestId('getVerificationCode')).toContainText('s）');
    await type('手机验证码', '123456');
    const tick = register.getByRole('checkbox', { name: '同意协议' });
    await tabTo(page, tick);
    await page.keyboard.press('Space');
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, register.getByTestId('register'));
    await page.keyboard.press('Enter');
    await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
  });

  test('opening a case from the list', async ({ page }) => {
    await logIn(page);
    await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleCasePage'));
    const cases = page.locator('.nav-page[data-route="sampleCasePage"]');
    const statuses = cases.getByRole('tablist', { name: '案件状态页' });
    await expect(statuses).toBeVisible();
    await settled(page);
    await tabTo(page, statuses.getByRole('tab', { name: '处置中' }));
    await page.keyboard.press('Enter');
    const card = cases.getByTestId('case-card').first();
    await expect(card).toBeVisible();
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(page.getByText('案件编号')).toBeVisible();
  });

  test('opening a case inside a closed package', async ({ page }) => {
    await logIn(page);
    await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleCasePage'));
    const cases = page.locator('.nav-page[data-route="sampleCasePage"]');
    const statuses = cases.getByRole('tablist', { name: '案件状态页' });
    await expect(statuses).toBeVisible();
    await settled(page);
    await tabTo(page, statuses.getByRole('tab', { name: '处置中' }));
    await page.keyboard.press('Enter');
    const closed = cases.locator('.package-tile button[aria-expanded="false"]').first();
    await expect(closed).toBeVisible();
    // A locator is looked up again at each use. Once the package opens, the one above no longer
    // matches it and would move on to the next closed package, so the title is read now and the
    // tile is found by that title from here on.
    const title = (await closed.textContent()) ?? '';
    const tile = cases.locator('.package-tile').filter({
      has: page.getByRole('button', { name: title, exact: true }),
    });
    const header = tile.getByRole('button', { name: title, exact: true });
    await tabTo(page, header);
    await page.keyboard.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // Searching inside the tile makes sure the card belongs to the package just opened and not to
    // a case elsewhere in the list.
    const card = tile.getByTestId('case-card').first();
    await expect(card).toBeVisible();
    await settled(page);
    await page.screenshot({ path: shot('a11y-keyboard-package-open') });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(page.getByText('案件编号')).toBeVisible();
  });

  test('the message menu of a chat', async ({ page }) => {
    await logIn(page);
    await tabTo(page, page.getByRole('tab', { name: '消息' }));
    await page.keyboard.press('Enter');
    const assistant = page
      .getByRole('tabpanel', { name: '消息' })
      .getByRole('button', { name: /^助手/ });
    await expect(assistant).toBeVisible();
    await tabTo(page, assistant);
    await page.keyboard.press('Enter');
    const chat = page.locator('.nav-page[data-route="chat"]');
    const log = chat.getByRole('log', { name: '聊天记录' });
    await expect(log.getByText('您好，有任何问题都可以在这里咨询。')).toBeVisible();
    await settled(page);
    const input = chat.getByRole('textbox', { name: '输入消息' });
    await tabTo(page, input, 120);
    await page.keyboard.type('请查收补充材料。');
    await tabTo(page, chat.getByRole('button', { name: '发送' }));
    await page.keyboard.press('Enter');
    const sent = log.getByRole('button', { name: '消息：请查收补充材料。' });
    await expect(sent).toBeVisible();

    // Escape closes the menu and leaves the focus on the message.
    await sent.focus();
    // Shift+F10 is the usual keyboard equivalent of a right click. It acts on the focused element,
    // so the message has to hold the focus each time the menu is opened.
    await page.keyboard.press('Shift+F10');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: '复制' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(sent).toBeFocused();

    // The arrows reach 撤回, Enter takes it.
    await page.keyboard.press('Shift+F10');
    await expect(menu.getByRole('menuitem', { name: '复制' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Each arrow press is followed by a wait for the focus to arrive. Without it the next key
    // could be sent while the focus is still on the previous item, and Enter could then take 删除
    // instead of 撤回.
    await expect(menu.getByRole('menuitem', { name: '删除' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    const revoke = menu.getByRole('menuitem', { name: '撤回' });
    await expect(revoke).toBeFocused();
    await settled(page);
    await page.screenshot({ path: shot('a11y-keyboard-chat-menu') });
    await page.keyboard.press('Enter');
    await expect(sent).toHaveCount(0);
    // The chat may hold more than one such notice, and a locator matching several elements is
    // refused by the visibility check, so the last one is taken.
    await expect(log.getByText('您撤回了一条消息').last()).toBeVisible();
  });

  test('a status update with an attached document', async ({ page }) => {
    // Playwright turns file-chooser interception on only when a listener is added, and does so
    // without waiting; a key press reaches the page at once (a click checks the target first), so
    // the dialog opened before interception and headless Chromium cancelled it. A listener held
    // for the whole journey keeps interception on before any key is pressed.
    page.on('filechooser', () => undefined);
    await logIn(page);
    // A case at the filing stage; its detail is where the road starts.
    await page.evaluate(
      () => void window.__sample!.navigator.pushNamed('litigationCaseDetail', 'case-90002'),
    );
    await expect(page.getByText('案件编号')).toBeVisible();
    await settled(page);

    await tabTo(page, page.getByRole('button', { name: '更新案件状态' }));
    await page.keyboard.press('Enter');
    const wizard = page.getByRole('dialog', { name: '更新' });
    // Names match as substrings unless exact is set. Other buttons of this wizard, such as 立案时间
    // and 添加文件：立案受理通知书, contain 立案 too, and an action on a locator with several matches throws.
    const option = wizard.getByRole('button', { name: '立案', exact: true });
    await expect(option).toBeVisible();
    await tabTo(page, option);
    await page.keyboard.press('Space');
    // Each required document is attached from its tile and the picker's sheet, by key.
    const attach = async (document: string, fileName: string) => {
      const add = wizard.getByRole('button', { name: `添加文件：${document}` });
      await expect(add).toBeVisible();
      await tabTo(page, add);
      await page.keyboard.press('Enter');
      const pickFile = page.getByRole('button', { name: '选择文件' });
      await expect(pickFile).toBeVisible();
      await tabTo(page, pickFile);
      // The wait is set up before the key press and awaited after it. Started afterwards, it could
      // miss a chooser that had already opened and would then run into its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.keyboard.press('Enter');
      await (
        await chooser
      ).setFiles({
        name: fileName,
        mimeType: 'application/pdf',
        buffer: Buffer.from(samplePdfBytes()),
      });
      await expect(wizard.getByRole('list', { name: document }).getByRole('listitem')).toHaveCount(
        1,
      );
      // The picker sheet has gone before the next one opens.
      await expect(pickFile).toHaveCount(0);
    };
    await attach('立案受理通知书', '受理通知书.pdf');
    const caseNo = wizard.getByRole('textbox', { name: '案号', exact: true });
    // The test has typed nothing here: the number is in the field after the document is attached.
    // Waiting for it also means that the typing further down replaces a finished value and is not
    // overwritten by one that arrives late.
    await expect(caseNo).toHaveValue('（2024）京0105民初1234号');
    await attach('立案缴费通知书', '缴费通知书.pdf');
    const fee = wizard.getByRole('textbox', { name: '立案费', exact: true });
    await expect(fee).toHaveValue('52000.5');

    // The case number is typed over; the date comes from the wheel picker, opened by Space.
    const year = new Date().getFullYear();
    await tabTo(page, caseNo);
    // Selects the existing number so that the typed one replaces it instead of being added to it.
    // ControlOrMeta stands for Command on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(`(${year})京0105民初88号`);
    await expect(caseNo).toHaveValue(`(${year})京0105民初88号`);
    const filed = wizard.getByRole('button', { name: '立案时间', exact: true });
    await tabTo(page, filed);
    await page.keyboard.press('Space');
    const confirm = page.getByRole('button', { name: '确定', exact: true });
    await expect(confirm).toBeVisible();
    await settled(page);
    // A year back on its wheel: the date is one a keyboard user chose, not only today.
    const yearWheel = page.getByRole('spinbutton', { name: '年' });
    await tabTo(page, yearWheel);
    // Confirms that the wheel starts at the current year before it is turned. The expected result
    // is worked out from that year, so another starting point would make the next check
    // misleading.
    await expect(yearWheel).toHaveAttribute('aria-valuetext', String(year));
    await page.keyboard.press('ArrowUp');
    await expect(yearWheel).toHaveAttribute('aria-valuetext', String(year - 1));
    await settled(page);
    await page.screenshot({ path: shot('a11y-keyboard-date-wheel') });
    await tabTo(page, confirm);
    await page.keyboard.press('Enter');
    // Only the year is fixed, since the test leaves the month and day as the picker offers them.
    // Run in 2025, the pattern accepts 2024-03-07 but not 2025-03-07. The backslashes are doubled
    // because the pattern is built from a string.
    await expect(filed).toHaveText(new RegExp(`^${year - 1}-\\d{2}-\\d{2}$`));

    const submit = wizard.getByRole('button', { name: '提交' });
    await tabTo(page, submit);
    const submitted = page.waitForRequest((r) => r.url().includes('/litigation/caseReceived'));
    await page.keyboard.press('Enter');
    // toMatchObject looks at these two fields and ignores the rest of the body. One was typed over
    // and the other left as it was filled in, so together they show that both kinds of value reach
    // the request.
    expect((await submitted).postDataJSON()).toMatchObject({
      caseLitigationNo: `(${year})京0105民初88号`,
      courtFilingFee: '52000.5',
    });
    await expect(wizard.getByText('更新成功，等待审核')).toBeVisible();
  });

  test('a delay date chosen on the wheels of its picker field', async ({ page }) => {
    await logIn(page);
    await expect(() => selectFor(page, 'externalMediation')).toPass();
    await openSample(
      page,
      ROUTE_SAMPLES.find((r) => r.name === 'delayCaseDatePage')!,
    );
    const delay = topPage(page);
    const date = delay.getByRole('button', { name: '延期至', exact: true });
    await expect(date).toHaveText('请选择日期');
    await settled(page);

    // Announced as a button with its label, and with what it holds.
    await tabTo(page, date);
    // The name has to stay the label while the description carries the value. If the chosen date
    // took the place of the name, the locator above, which looks for 延期至 exactly, would no longer
    // find the field.
    await expect(date).toHaveAccessibleName('延期至');
    await expect(date).toHaveAccessibleDescription('请选择日期');
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('button', { name: '确定', exact: true });
    await expect(confirm).toBeVisible();
    await settled(page);
    const year = new Date().getFullYear();
    const yearWheel = page.getByRole('spinbutton', { name: '年' });
    await tabTo(page, yearWheel);
    await expect(yearWheel).toHaveAttribute('aria-valuetext', String(year));
    // Down moves to the following year, the opposite of the ArrowUp in the status update test, so
    // the date chosen here lies ahead.
    await page.keyboard.press('ArrowDown');
    await expect(yearWheel).toHaveAttribute('aria-valuetext', String(year + 1));
    await settled(page);
    await page.screenshot({ path: shot('a11y-keyboard-delay-wheel') });
    await tabTo(page, confirm);
    await page.keyboard.press('Enter');
    await expect(confirm).toHaveCount(0);
    // The same pattern is used for the field's text, its description and the date in the request,
    // so what is shown, announced and sent must all have the chosen year.
    const picked = new RegExp(`^${year + 1}-\\d{2}-\\d{2}$`);
    await expect(date).toHaveText(picked);
    await expect(date).toHaveAccessibleDescription(picked);
    await expect(date).toBeFocused();

    await tabTo(page, delay.getByRole('textbox', { name: '延期原因', exact: true }));
    await page.keyboard.type('债务人申请延期还款');
    await settled(page);
    await page.screenshot({ path: shot('a11y-keyboard-delay-form') });
    await tabTo(page, delay.getByRole('button', { name: '提交' }));
    // Listening starts before Enter, because the request may leave as soon as the key is pressed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/peopleMediate/caseExtension'));
    await page.keyboard.press('Enter');
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body.delegationEndTime).toMatch(picked);
    expect(body.reasonForDelay).toBe('债务人申请延期还款');
  });

  test('focus comes back to what opened a sheet or a page', async ({ page }) => {
    page.on('filechooser', () => undefined);
    await logIn(page);
    // The status wizard, closed by Escape, and the upload-source sheet inside it.
    await page.evaluate(
      () => void window.__sample!.navigator.pushNamed('litigationCaseDetail', 'case-90002'),
    );
    const update = page.getByRole('button', { name: '更新案件状态' });
    await expect(update).toBeVisible();
    await settled(page);
    await tabTo(page, update);
    await page.keyboard.press('Enter');
    const wizard = page.getByRole('dialog', { name: '更新' });
    const option = wizard.getByRole('button', { name: '立案', exact: true });
    await expect(option).toBeVisible();
    await tabTo(page, option);
    await page.keyboard.press('Space');
    const add = wizard.getByRole('button', { name: '添加文件：立案受理通知书' });
    await expect(add).toBeVisible();
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: '选择文件' })).toBeVisible();
    // Two layers are open here, and each Escape must close just one. After the first, the focus is
    // back on the tile inside the wizard; after the second, the wizard is gone and the focus is on
    // the button that opened it.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: '选择文件' })).toHaveCount(0);
    await expect(add).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(wizard).toHaveCount(0);
    await expect(update).toBeFocused();
    await page.evaluate(() => void window.__sample!.navigator.pop());

    // The pickers of the offline repayment: payee, payment method, date.
    await page.evaluate(
      () =>
        void window.__sample!.navigator.pushNamed('unLineRepayment', {
          caseId: 'case-90001',
          caseNo: 'AJ202403120001',
        }),
    );
    const form = page.locator('.nav-page[data-route="unLineRepayment"]');
    await expect(form.getByText('上传还款凭证')).toBeVisible();
    await settled(page);
    // The second value of each pair is a text that shows while that picker is open. Its appearance
    // proves that Enter opened the picker, and its absence after Escape that the picker has
    // closed, before the focus is checked.
    for (const [label, shown] of [
      ['还款方向', '北京恒信资产管理有限公司'],
      ['还款方式', '微信'],
      ['还款时间', '确定'],
    ]) {
      const field = form.getByRole('button', { name: label, exact: true });
      await tabTo(page, field);
      await page.keyboard.press('Enter');
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      await settled(page);
      await page.keyboard.press('Escape');
      await expect(page.getByText(shown, { exact: true })).toHaveCount(0);
      // The second argument puts the field's label into the failure message, which would otherwise
      // not tell which round of the loop failed.
      await expect(field, label).toBeFocused();
    }
    await page.evaluate(() => void window.__sample!.navigator.pop());

    // The bank list pushed from the account sheet.
    await tabTo(page, page.getByRole('tab', { name: '我的', exact: true }));
    await page.keyboard.press('Enter');
    await page.getByRole('tabpanel', { name: '我的' }).getByText('银行卡管理').click();
    const list = page.locator('.nav-page[data-route="bankCard"]');
    const addAccount = list.getByRole('button', { name: /添加机构账户/ });
    await expect(addAccount).toBeVisible();
    await settled(page);
    await tabTo(page, addAccount);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '添加机构账户' });
    const bankField = sheet.getByRole('button', { name: '开户行', exact: true });
    await expect(bankField).toBeVisible();
    await settled(page);
    await tabTo(page, bankField);
    await page.keyboard.press('Enter');
    // The bank list is a page of its own, opened from a field inside a dialog. Choosing a bank
    // must therefore return to the open sheet, fill the field and give it the focus again, which
    // the last two checks confirm.
    const bank = page
      .locator('.nav-page[data-route="bankOrganChoose"]')
      .getByRole('button', { name: '中国工商银行' });
    await expect(bank).toBeVisible();
    await settled(page);
    await tabTo(page, bank);
    await page.keyboard.press('Enter');
    await expect(bankField).toHaveText('中国工商银行');
    await expect(bankField).toBeFocused();
  });

  test('sending a refused organisation request again', async ({ page }) => {
    await logIn(page);
    await page.evaluate(() => void window.__sample!.navigator.pushNamed('applyOrgan'));
    const apply = page.locator('.nav-page[data-route="applyOrgan"]');
    // Ties the name and the refused state together in one button, so a row of the same
    // organisation with another state does not match.
    const row = apply.getByRole('button', { name: /天津衡信调解中心\s*审核不通过/ });
    await expect(row).toBeVisible();
    await settled(page);
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const again = page
      .locator('.nav-page[data-route="companyReviewDetail"]')
      .getByRole('button', { name: '重新提交' });
    await expect(again).toBeVisible();
    await settled(page);
    await tabTo(page, again);
    await page.keyboard.press('Enter');
    const form = page
      .locator('.nav-page[data-route="createOrgan"]')
      .getByRole('tabpanel', { name: '调解机构' });
    const submit = form.getByRole('button', { name: '确认提交' });
    await expect(submit).toBeVisible();
    await settled(page);
    // No field is typed into between opening the form and sending it, so the request goes out with
    // what the form already holds from the refused one.
    await tabTo(page, submit, 120);
    await page.keyboard.press('Enter');
    await expect(form.getByText('等待审核')).toBeVisible();
  });
});
