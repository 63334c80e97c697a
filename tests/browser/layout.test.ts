// What must fit on the narrowest phone, 360 px, in every language.
import { expect, queueSong, test } from './support/session.js';

test.use({ viewport: { width: 360, height: 800 } });

const LANGUAGES = ['id', 'en', 'zh', 'th', 'vi', 'ko', 'ja'] as const;
// Twenty characters: an ordinary full name.
const LONG_NAME = 'Ayu Lestari Wulandar';

for (const language of LANGUAGES) {
  test(`queue statuses, the bottom bar and the leave button fit at 360 px in ${language}`, async ({
    page,
    openJoined,
    control,
  }) => {
    const me = await openJoined(page, { name: LONG_NAME, storage: { 'velocanta.uiLanguage': language } });
    await queueSong(control, me, { videoId: 'dQw4w9WgXcQ', title: 'Lagu dengan judul yang cukup panjang sekali' });
    await page.evaluate(() => refresh());
    const mine = page.locator('.globalQueueSongCard[data-mine="1"]');
    await expect(mine).toBeVisible();

    // The name may give way; the status after it is shown whole, on every row.
    const statuses = await page.locator('.globalQueueSongCard .queueRowMeta').evaluateAll((metas) =>
      metas.map((meta) => {
        const word = meta.querySelector('.queueStatus') as HTMLElement;
        const box = meta.getBoundingClientRect();
        const shown = word.getBoundingClientRect();
        return {
          status: word.textContent,
          inside: shown.left >= box.left && shown.right <= box.right + 0.5,
          whole: word.scrollWidth <= Math.ceil(shown.width) + 1,
        };
      }),
    );
    for (const status of statuses) expect(status, language).toMatchObject({ inside: true, whole: true });

    const labels = await page.locator('.bottomNav button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const label = button.lastElementChild as HTMLElement;
        const box = button.getBoundingClientRect();
        const text = label.getBoundingClientRect();
        const lineHeight = Number.parseFloat(getComputedStyle(label).lineHeight);
        return {
          label: label.textContent,
          oneLine: text.height < lineHeight * 1.5,
          inside: text.left >= box.left && text.right <= box.right,
        };
      }),
    );
    for (const label of labels)
      expect(label, `${language} "${label.label}"`).toMatchObject({ oneLine: true, inside: true });

    const leave = await page.locator('#btn-quit').boundingBox();
    expect(Math.min(leave?.width ?? 0, leave?.height ?? 0)).toBeGreaterThanOrEqual(44);
  });
}
