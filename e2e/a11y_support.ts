// Walks the screens that exist, from the consent sheet to the organisation tab, calling `visit`
// on each settled screen; the accessibility journeys check and photograph them there.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { attachPdf, openApp, settled, submitLogin } from './support';

/**
 * One rule broken on one screen, however many elements break it: each element adds an entry to
 * `targets`. Plain strings only, so a record prints whole in a failed `toEqual` and in the
 * attached JSON.
 */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** axe's critical and serious findings (WCAG 2.1 A and AA) on the page as it stands. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  // axe judges the DOM as it is at this call and waits for no animation or late content, so a
  // caller settles the page first.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Moderate and minor violations are dropped here. A null impact cannot pass the filter, so the
  // `?? ''` below only serves the type. A node's target holds one selector per frame on the way to
  // the element, hence the join.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/** Fields whose only name is their title, a tooltip that most screen readers never say. */
export async function titleOnlyFields(page: Page): Promise<string[]> {
  // The rule is run by name because axe tags it as best practice, which the WCAG tags of
  // `axeFindings` leave out. No impact filter applies: each hit is returned.
  const result = await new AxeBuilder({ page }).withRules(['label-title-only']).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
}

/** Text and link colours are given by the design; their contrast is listed, not failed. */
export const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/** Presses Tab until `target` has the focus; fails when it never comes. */
export async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // The handle is taken once and stays bound to that DOM node. If the app replaces the node while
  // tabbing, the comparison in the loop stays false and only the final assertion, which looks the
  // target up afresh, can still succeed.
  const element = await target.elementHandle();
  for (let i = 0; i < most; i++) {
    // Tested before the key press, so a target that already has the focus costs no Tab and keeps
    // it.
    if (await element.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Reached after `most` presses. The loop has not looked since the last one, so this covers a
  // target that the 60th Tab reaches, and otherwise fails with the locator in the message.
  await expect(target).toBeFocused();
}

/**
 * axe over a journey's screens: `check` after each screen settles, `expectClean` at the end fails
 * on any finding but the given colours, which it attaches to the report.
 */
export function axeLog(page: Page) {
  // Shared by the two methods below and private to one `axeLog` call. It is never emptied, so a
  // screen checked twice is listed twice.
  const findings: Finding[] = [];
  return {
    async check(screen: string): Promise<void> {
      // Neither settles the page nor fails on a finding: the caller settles first, and the journey
      // goes on so that one run reports its screens together.
      findings.push(...(await axeFindings(page, screen)));
    },
    async expectClean(): Promise<void> {
      // The attachment comes before the assertion because a failing `expect` throws and would skip
      // it. `test.info()` needs a running test.
      const contrast = findings.filter((f) => COLOUR_RULES.includes(f.rule));
      if (contrast.length > 0)
        await test.info().attach('contrast.json', {
          body: JSON.stringify(contrast, null, 2),
          contentType: 'application/json',
        });
      // Compared with an empty array rather than by length, so a failure prints the screen, rule
      // and targets of each finding.
      expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
    },
  };
}

/**
 * Awaited before the tour goes on. The next step acts on the same screen, so a visitor has to
 * leave it open and in the state it was given.
 */
export type Visit = (name: string) => Promise<void>;

/** Doubles the root font size, as the browser's text size setting does. */
export async function doubleTextSize(page: Page): Promise<void> {
  // An init script takes effect from the next navigation on, so this has to be called before the
  // app is opened; a document already loaded keeps its size until it is reloaded.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      // The percentage is taken of the browser's default size: 16px becomes 32px. Lengths in rem
      // follow it, lengths in px do not.
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/**
 * Each stop keeps one order: open the screen, expect something that belongs to it, settle, visit.
 * Without the expectation, `settled` and `visit` could run on the screen before. `dismiss` closes
 * the filter, wizard and invoice sheets, so a caller can try another way out than Escape.
 */
export async function tour(
  page: Page,
  visit: Visit,
  dismiss: () => Promise<void> = () => page.keyboard.press('Escape'),
): Promise<void> {
  await openApp(page);
  const consent = page.getByRole('dialog', { name: '用户协议与隐私政策' });
  await expect(consent).toBeVisible();
  await settled(page);
  await visit('consent');
  await page.getByRole('button', { name: '同意并继续' }).click();

  const login = page.locator('.nav-page[data-route="login"]');
  await expect(login).toBeVisible();
  await settled(page);
  await visit('login');

  await page.getByRole('button', { name: '注册', exact: true }).click();
  const register = page.locator('.nav-page[data-route="register"]');
  await expect(register.getByAltText('图形验证码')).toBeVisible();
  await settled(page);
  await visit('register');
  // `void` makes the callback return undefined, so `evaluate` neither waits for nor serialises
  // what the navigator returns.
  await page.evaluate(() => void window.__sample!.navigator.pop());
  // Waits for the page to leave the DOM, not just to be hidden, so the login below does not start
  // with the register page still there.
  await expect(register).toHaveCount(0);
  await settled(page);

  await submitLogin(page);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
  await settled(page);

  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleCasePage'));
  const cases = page.locator('.nav-page[data-route="sampleCasePage"]');
  await expect(cases.getByText('东城区信用卡包(8件)')).toBeVisible();
  await settled(page);
  await visit('cases-packages');
  const statuses = cases.getByRole('tablist', { name: '案件状态页' });
  await statuses.getByRole('tab', { name: '处置中' }).click();
  await expect(cases.getByText('朝阳区信用卡包(1/50件)')).toBeVisible();
  await settled(page);
  await visit('cases-in-hand');

  await cases.getByRole('button', { name: '筛选' }).click();
  const filter = page.getByRole('dialog', { name: '筛选条件' });
  await expect(filter.getByText('起诉金额')).toBeVisible();
  await settled(page);
  await visit('filter-sheet');
  await dismiss();
  // The sheet has to be gone before the pop, which is meant for the case page.
  await expect(filter).toHaveCount(0);
  await page.evaluate(() => void window.__sample!.navigator.pop());
  await expect(cases).toHaveCount(0);

  await page.evaluate(
    () => void window.__sample!.navigator.pushNamed('litigationCaseDetail', 'case-90002'),
  );
  await expect(page.getByText('案件编号')).toBeVisible();
  await settled(page);
  await visit('case-detail');

  await page.getByRole('button', { name: '更新案件状态' }).click();
  const wizard = page.getByRole('dialog', { name: '更新' });
  await expect(wizard.getByRole('button', { name: '立案', exact: true })).toBeVisible();
  await settled(page);
  await visit('wizard-step1');
  await wizard.getByRole('button', { name: '立案', exact: true }).click();
  await expect(wizard.getByText('立案受理通知书')).toBeVisible();
  // The PDF goes to the first upload place, index 0. The list has to show its one item before the
  // visit, or the screen could be checked without the file.
  await attachPdf(page, wizard, 0, '受理通知书.pdf');
  await expect(
    wizard.getByRole('list', { name: '立案受理通知书' }).getByRole('listitem'),
  ).toHaveCount(1);
  await settled(page);
  await visit('wizard-step2');
  await dismiss();
  // Dismissing at the second step is expected to close the whole wizard, not to return to the
  // first step.
  await expect(wizard).toHaveCount(0);
  await page.evaluate(() => void window.__sample!.navigator.pop());

  // The name matches as a substring, so a tab is still found when its accessible name holds more
  // than the label.
  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('我的').click();
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText('张律师')).toBeVisible();
  await settled(page);
  await visit('mine');

  await page.getByTestId('mine-header').click();
  const info = page.locator('.nav-page[data-route="personInfo"]');
  await expect(info.getByRole('button', { name: '资质认证：已完成资质认证' })).toBeVisible();
  await settled(page);
  await visit('person-info');
  await info.getByRole('button', { name: '资质认证：已完成资质认证' }).click();
  const status = page.locator('.nav-page[data-route="personInfoAuthQualificationStatus"]');
  await expect(status.getByText('认证成功')).toBeVisible();
  await settled(page);
  await visit('qualification-status');
  // Two pages lie on top of the tab here. They are popped in reverse order, each gone before the
  // next pop.
  await page.evaluate(() => void window.__sample!.navigator.pop());
  await expect(status).toHaveCount(0);
  await page.evaluate(() => void window.__sample!.navigator.pop());
  await expect(info).toHaveCount(0);

  await tab('通讯录').click();
  const address = page.getByRole('tabpanel', { name: '通讯录' });
  await expect(address.getByText('北京正衡律师事务所')).toBeVisible();
  await address.getByText('北京正衡律师事务所').click();
  await expect(address.getByText('刘助理')).toBeVisible();
  await page.waitForFunction(() => true);
  await settled(page);
  await visit('organisation');

  // Leaves by the page's own back button, unlike the navigator pops above. The button is sought
  // inside the named route, since a page beneath may have one of the same name.
  const back = async (route: string) => {
    const top = page.locator(`.nav-page[data-route="${route}"]`);
    await top.getByRole('button', { name: '返回' }).click();
    await expect(top).toHaveCount(0);
  };
  await address.getByRole('button', { name: '律所信息' }).click();
  await expect(page.getByRole('heading', { name: '北京正衡律师事务所' })).toBeVisible();
  await settled(page);
  await visit('organisation-home');
  await back('addressListCompanyInfo');
  await address.getByRole('button', { name: /刘助理/ }).click();
  await expect(page.getByText('成员主页')).toBeVisible();
  await settled(page);
  await visit('member-page');
  await back('addressListEmpInfo');
  await address.getByRole('button', { name: /新的成员/ }).click();
  await expect(page.getByRole('group', { name: '李明' })).toBeVisible();
  await settled(page);
  await visit('join-requests');
  await back('applyJoinCompanyGroup');

  await page.evaluate(() => void window.__sample!.navigator.pushNamed('createOrgan', null));
  await expect(page.getByRole('tabpanel', { name: '律所' }).getByText('律所信息')).toBeVisible();
  await settled(page);
  await visit('organisation-creation');
  await page.evaluate(() => void window.__sample!.navigator.pop());
  // One remaining page means that only the root is left, without naming the route just closed.
  await expect(page.locator('.nav-page')).toHaveCount(1);

  await page.evaluate(() => void window.__sample!.navigator.pushNamed('payAbleBillList'));
  const payable = page.locator('.nav-page[data-route="payAbleBillList"]');
  await expect(payable.getByText('代理费用：12,345.60元')).toBeVisible();
  await settled(page);
  await visit('payable-bills');
  // Several bills may offer this button, and a click on a locator with more than one match throws,
  // so the first is taken.
  await payable.getByRole('button', { name: '点击确认开票' }).first().click();
  const invoice = page.getByRole('dialog', { name: '确认开票并邮寄' });
  await expect(invoice.getByText('预估结算金额')).toBeVisible();
  await settled(page);
  await visit('invoice-sheet');
  await dismiss();
  await expect(invoice).toHaveCount(0);
  await page.evaluate(() => window.__sample!.navigator.pop());
  await expect(payable).toHaveCount(0);

  await tab('消息').click();
  await page.getByRole('tabpanel', { name: '消息' }).getByRole('button', { name: /^助手/ }).click();
  // The message tab beneath shows the same words as the conversation's last message.
  const chatLog = page
    .locator('.nav-page[data-route="chat"]')
    .getByRole('log', { name: '聊天记录' });
  await expect(chatLog.getByText('您好，有任何问题都可以在这里咨询。')).toBeVisible();
  await settled(page);
  // The tour ends with the conversation still open; a caller that goes on starts from there.
  await visit('chat');
}

/**
 * The tap area of a control, measured by hit-testing along the lines through its centre: how far
 * a tap can land left and right of it, and above and below, and still reach it.
 */
export async function hitArea(target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((el) => {
    // As far into view as its page scrolls: a tap area at the end of a list still shows whole.
    el.scrollIntoView({ block: 'center', inline: 'center' });
    // Read after the scroll, since both this box and `elementFromPoint` use viewport coordinates.
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // A hit on a descendant counts, and so does one on a pseudo-element that widens the tap area
    // beyond the box. An overlay on top, or a point outside the viewport (null), does not.
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    // Counts whole pixels outward from the centre up to the first miss, at most 60 in a direction.
    const run = (dx: number, dy: number) => {
      let n = 0;
      while (n < 60 && reaches(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The 1 stands for the centre pixel. A control from x = 100 to 144 has its centre at 122: 22
    // steps reach left to 100, 21 reach right to 143, and 22 + 21 + 1 gives 44. With the limit of
    // 60 steps, no side measures more than 121.
    return { width: run(-1, 0) + run(1, 0) + 1, height: run(0, -1) + run(0, 1) + 1 };
  });
}
