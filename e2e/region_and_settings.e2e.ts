// The organisation settings of the sample law firm: service regions picked on the region
// selector and saved, the short name edited, each screen checked with axe.
import { expect, test, type Page } from '@playwright/test';
import { axeFindings, COLOUR_RULES, doubleTextSize, tabTo, type Finding } from './a11y_support';
import { openSettings } from './settings_support';
import { logIn, settled, shot } from './support';

/**
 * Settles first so that the picture and the axe run agree, then adds to the caller's list without
 * failing, so a later screen is still reached after a finding.
 */
async function check(page: Page, screen: string, findings: Finding[]) {
  await settled(page);
  await page.screenshot({ path: shot(screen) });
  findings.push(...(await axeFindings(page, screen)));
}

test('settings: regions picked and saved, the short name edited', async ({ page }) => {
  const findings: Finding[] = [];
  await logIn(page);
  await openSettings(page);
  const settings = page.locator('.nav-page[data-route="companyInfoEditPage"]');
  await expect(settings.getByText('信息编辑')).toBeVisible();
  await expect(settings.getByText('110105********1234')).toBeVisible();
  await check(page, 'settings', findings);

  await settings.getByRole('button', { name: /^服务区域/ }).click();
  const selector = page.locator('.nav-page[data-route="addressSelect"]');
  await expect(selector.getByRole('checkbox', { name: '全部' })).toBeVisible();
  const chips = selector.getByRole('list', { name: '已选地区' });
  // An array given to `toHaveText` fixes the number and the order of the chips. These two are the
  // regions already stored, and they stay at the front of the saved list.
  await expect(chips.getByRole('button')).toHaveText(['北京市', '天津市']);
  await check(page, 'region-provinces', findings);

  // Two cities of 河北省, then the whole of 浙江省.
  await selector.getByRole('button', { name: '河北省，查看下级' }).click();
  // Ticking the box takes the whole city, saved as 130100; the "查看下级" button would instead open
  // its districts.
  await selector.getByRole('checkbox', { name: '石家庄市' }).click();
  // Opening a city only moves down a level. Nothing has been chosen in it yet, so its districts
  // must show as unticked.
  await selector.getByRole('button', { name: '唐山市，查看下级' }).click();
  await expect(selector.getByRole('checkbox', { name: '路南区' })).toBeVisible();
  await expect(selector.getByRole('checkbox', { name: '路南区' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await check(page, 'region-districts', findings);
  // Looked up inside the breadcrumb because names match by substring: "河北省" alone would also fit
  // the province row's "河北省，查看下级".
  await selector
    .getByRole('navigation', { name: '地区层级' })
    .getByRole('button', {
      name: '河北省',
    })
    .click();
  await selector.getByRole('checkbox', { name: '唐山市' }).click();
  // The province row belongs to the level above the cities now on show, so `includeHidden` is
  // needed to find it outside the accessibility tree. Its description counts the two cities
  // ticked, 石家庄市 and 唐山市.
  await expect(
    selector.getByRole('button', { name: '河北省，查看下级', includeHidden: true }),
  ).toHaveAccessibleDescription('已选2个');
  await check(page, 'region-cities', findings);
  await selector.getByRole('button', { name: '大陆地区' }).click();
  await selector.getByRole('checkbox', { name: '浙江省' }).click();
  // The two stored regions come first, then the three new ones in the order they were picked.
  await expect(chips.getByRole('button')).toHaveText([
    '北京市',
    '天津市',
    '石家庄市',
    '唐山市',
    '浙江省',
  ]);
  await check(page, 'region-chosen', findings);

  const saved = page.waitForRequest((r) => r.url().endsWith('/companyI/companyEditApp'));
  await selector.getByRole('button', { name: '确认' }).click();
  // `toEqual` allows no further field in the body. Codes and names are parallel lists in chip
  // order, and a whole province is one entry: 330000 for 浙江省, with none of its cities listed.
  expect((await saved).postDataJSON()).toEqual({
    id: 'co-2001',
    serviceAreas: '110000,120000,130100,130200,330000',
    serviceAreasName: '北京市,天津市,石家庄市,唐山市,浙江省',
  });
  await expect(page.getByTestId('loading-overlay')).toContainText('更新成功');
  await expect(settings.getByText('北京市,天津市,石家庄市,唐山市,浙江省')).toBeVisible();

  // The row's name goes on with its current value, so only the label at its start is matched.
  await settings.getByRole('button', { name: /^律所简称/ }).click();
  const editor = page.locator('.nav-page[data-route="personInfoAttributeEdit"]');
  const field = editor.getByRole('textbox');
  await expect(field).toHaveValue('正衡律所');
  await check(page, 'attribute-editor', findings);
  // An empty name is refused with a message and the editor stays open, as the next `fill` works on
  // the same field.
  await field.fill('');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('loading-overlay')).toContainText('请输入律所简称');
  await field.fill('正衡');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toContainText('更新成功');
  // The comma after the value matters: without it the pattern would also match the old name
  // "正衡律所".
  await expect(settings.getByRole('button', { name: /^律所简称：正衡，/ })).toBeVisible();

  // The switch saves at once and shows the stored flag.
  const toggle = settings.getByRole('switch', { name: '隐藏成员手机号码' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await check(page, 'settings-saved', findings);

  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});

test('the region selector in single mode closes on a city tap', async ({ page }) => {
  await logIn(page);
  // Deliberately not awaited: the promise settles when the selector closes with a result, and the
  // tap that closes it comes further down.
  const picked = page.evaluate(async () => {
    const nav = window.__sample!.navigator;
    const r = (await nav.pushNamed('addressSelect', {
      isSingle: true,
      isWithParent: true,
    })) as { text: string; nodes: { text: string }[] }[];
    // Reduces the result to plain pairs of province and first child before it leaves the browser;
    // a province without children would give undefined as its second value.
    return r.map((p) => [p.text, p.nodes[0]?.text]);
  });
  const selector = page.locator('.nav-page[data-route="addressSelect"]');
  await selector.getByRole('button', { name: '广东省，查看下级' }).click();
  // Single mode has no boxes to tick: the cities are plain buttons.
  await expect(selector.getByRole('checkbox')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('region-single') });
  const findings = await axeFindings(page, 'region-single');
  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
  // The tap itself ends the selection, with no confirm button. The city comes back as a node under
  // its province, hence the pair 广东省 and 深圳市.
  await selector.getByRole('button', { name: '深圳市' }).click();
  expect(await picked).toEqual([['广东省', '深圳市']]);
});

test('with the keyboard alone: a region and a short name saved', async ({ page }) => {
  await logIn(page);
  await openSettings(page);
  const settings = page.locator('.nav-page[data-route="companyInfoEditPage"]');
  await tabTo(page, settings.getByRole('button', { name: /^服务区域/ }));
  await page.keyboard.press('Enter');
  const selector = page.locator('.nav-page[data-route="addressSelect"]');
  await tabTo(page, selector.getByRole('button', { name: '广东省，查看下级' }));
  await page.keyboard.press('Enter');
  await tabTo(page, selector.getByRole('checkbox', { name: '深圳市' }));
  // A checkbox is toggled with the space key, whereas the buttons in this test are pressed with
  // Enter.
  await page.keyboard.press(' ');
  await expect(selector.getByRole('checkbox', { name: '深圳市' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tabTo(page, selector.getByRole('button', { name: '确认' }));
  await page.keyboard.press('Enter');
  // The new city is appended to the two stored regions, so they must survive a visit that never
  // touched them.
  await expect(settings.getByText('北京市,天津市,深圳市')).toBeVisible();

  await tabTo(page, settings.getByRole('button', { name: /^律所简称/ }));
  await page.keyboard.press('Enter');
  const editor = page.locator('.nav-page[data-route="personInfoAttributeEdit"]');
  await tabTo(page, editor.getByRole('textbox'));
  // Selects the old name so that typing replaces it instead of adding to it. `ControlOrMeta` is
  // Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('正衡所');
  await tabTo(page, editor.getByRole('button', { name: '确定' }));
  await page.keyboard.press('Enter');
  await expect(settings.getByRole('button', { name: /^律所简称：正衡所，/ })).toBeVisible();
});

test('at twice the text size the settings and the selector keep their rows and button', async ({
  page,
}) => {
  await doubleTextSize(page);
  await logIn(page);
  await openSettings(page);
  const settings = page.locator('.nav-page[data-route="companyInfoEditPage"]');
  await expect(settings.getByText('110105********1234')).toBeVisible();
  await page.screenshot({ path: shot('a11y-200-settings') });
  await settings.getByRole('button', { name: /^服务区域/ }).click();
  const selector = page.locator('.nav-page[data-route="addressSelect"]');
  await expect(selector.getByRole('checkbox', { name: '全部' })).toBeVisible();
  // Being visible is not enough here, since an element scrolled off the screen also counts as
  // visible. This requires part of the button to lie within the window.
  await expect(selector.getByRole('button', { name: '确认' })).toBeInViewport();
  await settled(page);
  await page.screenshot({ path: shot('a11y-200-region') });
});
