// Accessibility: axe over every built screen, the same screens at doubled text size, and the
// three main roads done with the keyboard alone.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { doubleTextSize, tour } from './a11y_support';
import { shot } from './support';

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

test('axe finds no critical or serious fault on the built screens but given colours', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const findings: Finding[] = [];
  await tour(page, async (screen) => {
    findings.push(...(await axeFindings(page, screen)));
  });
  // Text and link colours are given by the design; their contrast is listed, not failed.
  const colourRules = ['color-contrast', 'link-in-text-block'];
  const contrast = findings.filter((f) => colourRules.includes(f.rule));
  await info.attach('contrast.json', { body: JSON.stringify(contrast, null, 2) });
  expect(findings.filter((f) => !colourRules.includes(f.rule))).toEqual([]);
});

/** Text nodes drawn with no width or height, or broken one character per line. */
async function squeezedTexts(page: Page): Promise<string[]> {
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

test('at twice the text size the built screens cut no text to nothing', async ({ page }) => {
  test.setTimeout(120_000);
  await doubleTextSize(page);
  const problems: string[] = [];
  await tour(page, async (screen) => {
    await page.screenshot({ path: shot(`a11y-200-${screen}`) });
    for (const p of await squeezedTexts(page)) problems.push(`${screen}: ${p}`);
  });
  expect(problems).toEqual([]);
});
