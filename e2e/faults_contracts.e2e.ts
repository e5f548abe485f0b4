// Bad networks and bad replies on the contracts, the case sources and the templates: each failed
// load shows its placeholder with 重试, which fills it; a failed intention keeps the card as it was.
import { expect, test, type Page } from '@playwright/test';
import type { FaultKind } from '../sample_backend/faults';
import {
  ACTION_NOTE_OF,
  expectNote,
  forEachFault,
  logInWithTimeout,
  titleOf,
  watchErrors,
} from './fault_support';

/**
 * The attribute is matched exactly, so the name must be the full route, with its leading slash
 * where it has one.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/**
 * Each row holds the words for the test title and picture, the request to fail, the route to push,
 * its argument, and a text that appears only when the load has succeeded.
 */
const LOADS: [string, string, string, unknown, string][] = [
  ['contract list', 'electronicContract/findContract', '/electronContract', undefined, '保密协议'],
  [
    'contract addresses',
    'electronicContract/viewPdf/*',
    '/electronContractDetail',
    { contractId: 'c-20240301' },
    '下载当前合同',
  ],
  ['case sources', 'orderCase/findCaseSendByAreas', '/surroundingCases', undefined, '王某某'],
  [
    'my intentions',
    'caseAcceptIntention/findAppLawyerAccept',
    '/surroundingCasesList',
    undefined,
    '李某',
  ],
  ['templates', 'template/findAPPAll', '/templateDownloadPage', undefined, '民事起诉状'],
];

// One test per row gives each load its own page and login, so a failure in one does not stop the
// others.
for (const [what, pattern, name, argument, shown] of LOADS) {
  test(`${what}: every failed load shows its placeholder, and 重试 fills it`, async ({ page }) => {
    const errors = watchErrors(page);
    await logInWithTimeout(page);
    const screen = route(page, name);
    // The row's words also name the picture: "case sources" becomes faults-contracts-case-sources.
    await forEachFault(page, {
      fail: pattern,
      shot: `faults-contracts-${what.replace(/ /g, '-')}`,
      meet: async (kind) => {
        // The callback runs in the browser and cannot see this file's variables, so name and
        // argument are handed over as a pair. The void keeps evaluate from waiting on whatever
        // pushNamed returns.
        await page.evaluate(([n, a]) => void window.__sample!.navigator.pushNamed(n, a), [
          name,
          argument,
        ] as const);
        await expect(screen.getByText(titleOf(kind))).toBeVisible();
      },
      recover: async () => {
        await screen.getByRole('button', { name: '重试' }).click();
        await expect(screen.getByText(shown).first()).toBeVisible();
        await page.evaluate(() => window.__sample!.navigator.pop());
        // The next round pushes the same route, and two pages with it would make the locator
        // ambiguous.
        await expect(screen).toHaveCount(0);
      },
    });
    expect(errors).toEqual([]);
  });
}

test('an intention: every failure shows one note and keeps the card', async ({ page }) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('/surroundingCases'));
  const sources = route(page, '/surroundingCases');
  const give = sources.getByRole('button', { name: '意向接单：AJ202403120001' });
  // The entries are passed as pairs, so each round receives the kind together with the note it
  // should show.
  await forEachFault(page, {
    fail: 'caseAcceptIntention/save',
    kinds: Object.entries(ACTION_NOTE_OF) as [FaultKind, string][],
    meet: async ([, note]) => {
      await give.click();
      await expectNote(page, note);
      // The button still offering 意向接单 is the proof that the card did not change, and the next
      // round clicks that same button.
      await expect(give).toBeVisible();
    },
  });
  await give.click();
  // On success the same case number moves from 意向接单 to 取消意向 in the button's name.
  await expect(sources.getByRole('button', { name: '取消意向：AJ202403120001' })).toBeVisible();
  expect(errors).toEqual([]);
});
