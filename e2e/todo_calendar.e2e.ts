// The todo calendar's main road: the day view, the month view, paging two months ahead (whose
// todos load as the month comes up) and a todo of the pop-up list opening its day's list.
// The message tab's row "日程提醒" is not built yet, so the journey opens the calendar by its
// route name.
import { expect, test, type Page } from '@playwright/test';
import { axeLog } from './a11y_support';
import { logIn, settled, shot } from './support';

async function swipeLeft(page: Page) {
  const box = (await page.getByRole('grid').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 6 });
  await page.mouse.up();
}

test('todo calendar: day view, month view, two months ahead, a todo opens its list', async ({
  page,
}) => {
  const axe = axeLog(page);
  await page.clock.setFixedTime(new Date(2025, 0, 15, 10));
  await logIn(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('upcomingCalendar'));
  const calendar = page.locator('.nav-page[data-route="upcomingCalendar"]');
  await expect(calendar.getByText('2025年01月')).toBeVisible();

  // Day view: the 15th is selected and lists its judgment; the 12th has two todos.
  const list = calendar.getByRole('list', { name: '当日待办' });
  await expect(list.getByText('判决生效')).toBeVisible();
  await calendar.getByRole('button', { name: /2025年1月12日.*2项待办/ }).click();
  await expect(list.getByText('法院缴费')).toBeVisible();
  await expect(list.getByText('被告还款')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('calendar-day') });
  await axe.check('calendar-day');

  // Month view, then two months ahead by swiping: March's todos come in as it is shown.
  await calendar.getByRole('button', { name: '月视图' }).click();
  await expect(calendar.getByRole('button', { name: /2025年1月26日/ })).toHaveCount(0);
  await swipeLeft(page);
  await expect(calendar.getByText('2025年02月')).toBeVisible();
  await swipeLeft(page);
  await expect(calendar.getByText('2025年03月')).toBeVisible();
  const day17 = calendar.getByRole('button', { name: /2025年3月17日.*1项待办/ });
  await expect(day17).toContainText('判决生效');
  await expect(calendar.getByRole('button', { name: /2025年3月12日.*2项待办/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('calendar-month-march') });
  await axe.check('calendar-month-march');

  // The 12th: the pop-up list, then its court fee opens that day's list.
  await calendar.getByRole('button', { name: /2025年3月12日/ }).click();
  const menu = page.getByRole('menu', { name: '当日待办' });
  await expect(menu.getByRole('menuitem')).toHaveCount(2);
  await page.screenshot({ path: shot('calendar-month-popup') });
  await axe.check('calendar-month-popup');
  await menu.getByRole('menuitem', { name: /法院缴费/ }).click();
  await expect(menu).toHaveCount(0);
  const todoList = page.locator('.nav-page[data-route="litigationTodoListPage"]');
  await expect(todoList.getByText('法院缴费列表')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('calendar-todo-list') });
  await axe.check('calendar-todo-list');

  // Back on the calendar, the month view and March are still there.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(calendar.getByText('2025年03月')).toBeVisible();
  await expect(day17).toBeVisible();
  await axe.expectClean();
});
