// The dialog layer's own duties beyond the dialog table: covering the visible viewport
// through a rotation, and giving the page back the scrolling it had.
import { expect, test } from './fixtures.js';
import { openFolderMenuItem, openPlaylistTab, samplePlaylist, seeded } from './library-fixtures.js';

test('an open layer covers the visible viewport through a rotation and restores the page scrolling it found', async ({
  page,
  openApp,
}) => {
  await openApp(page, { storage: seeded(samplePlaylist()) });
  await openPlaylistTab(page);
  await page.evaluate(() => {
    document.body.style.overflow = 'scroll';
  });
  await openFolderMenuItem(page, 'Tambah Folder');
  const layer = page.locator('[data-dialog="new-folder"]');
  const box = () => layer.evaluate((element) => element.getBoundingClientRect().toJSON());
  expect(await box()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');

  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(box).toMatchObject({ x: 0, y: 0, width: 844, height: 390 });
  // The dialog itself stays inside the layer and scrolls by itself.
  const dialog = await layer.locator('[role="dialog"]').evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom, overflowY: getComputedStyle(element).overflowY };
  });
  expect(dialog.top).toBeGreaterThanOrEqual(0);
  expect(dialog.bottom).toBeLessThanOrEqual(390);
  expect(dialog.overflowY).toBe('auto');

  await page.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
  expect(await page.evaluate(() => document.body.style.overflow)).toBe('scroll');
});
