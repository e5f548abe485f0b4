// Bad networks and bad replies on the todo calendar: a month that fails shows the grid without
// marks, never a blank page or a spinner, and is asked for again when the user pages to it.
import { expect, test } from '@playwright/test';
import { forEachFault, TIMEOUT_MS, watchErrors } from './fault_support';
import { logIn } from './support';

test('todo calendar: failed months show an unmarked grid and load when paged to', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.setFixedTime(new Date(2025, 0, 15, 10));
  await logIn(page);
  await page.evaluate((ms) => window.__sampleFaults!.setTimeout(ms), TIMEOUT_MS);
  const calendar = page.locator('.nav-page[data-route="upcomingCalendar"]');
  await forEachFault(page, {
    fail: 'calendar/findBySubscriber',
    shot: 'faults-calendar',
    meet: async () => {
      await page.evaluate(() => void window.__sample!.navigator.pushNamed('upcomingCalendar'));
      await expect(calendar.getByRole('grid')).toBeVisible();
      await expect(calendar.getByRole('button', { name: /项待办/ })).toHaveCount(0);
    },
    recover: async () => {
      // The 1st of February, then back: both months are asked for again and show their todos.
      await calendar.getByRole('button', { name: /2025年2月1日/ }).click();
      await expect(calendar.getByRole('button', { name: /2025年2月12日.*2项待办/ })).toBeVisible();
      await calendar.getByRole('button', { name: /2025年1月26日/ }).click();
      await expect(calendar.getByRole('button', { name: /2025年1月12日.*2项待办/ })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(calendar).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});
