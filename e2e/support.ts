// Shared helpers of the browser journeys.
import { expect, type Page } from '@playwright/test';

/** Opens the app and waits until the page stack shows its first page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.nav-page').first()).toBeVisible();
  await page.waitForFunction(() => window.__sample !== undefined);
}

export function shot(name: string): string {
  return `test-results/screens/${name}.png`;
}

/** Waits until page transitions have finished, so screenshots show settled pages. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}
