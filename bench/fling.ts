// The bench's grid fling, shared by the bench and the fling profile: with the pointer over the
// grid, 60 wheel steps of 600 px down at 16 ms intervals and 30 of 1200 px back up, then half a
// second to settle.
import type { Page } from 'playwright-core';

export async function flingGrid(page: Page): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
}
