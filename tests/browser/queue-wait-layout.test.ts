import { expect, expectAccessible, test } from './support/axe.js';
import { openAs, openMyQueue, partyOf, waitLine } from './support/wait.js';

// The waits and "queue again" on the narrowest phone, in every language, and for screen readers.

test.use({ viewport: { width: 360, height: 740 } });

const LANGUAGES = ['id', 'en', 'zh', 'th', 'vi', 'ko', 'ja'] as const;
const LONG_TITLE = 'Lagu dengan judul yang cukup panjang sekali';

/** Whether each element is drawn whole (nothing clipped), inside the box named, and on one line. */
function fitsWhole(elements: Element[], within: string) {
  return elements.map((element) => {
    const box = element.getBoundingClientRect();
    // The boxes of its text: at least one per line it takes.
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()];
    const row = (element.closest(within) as HTMLElement).getBoundingClientRect();
    return {
      text: element.textContent,
      whole: element.scrollWidth <= Math.ceil(box.width) + 1,
      inside: box.left >= row.left - 0.5 && box.right <= row.right + 0.5,
      // Boxes of one line may differ by a pixel or two where fonts mix; a new line starts lower.
      oneLine: lines.every((rect) => Math.abs(rect.top - (lines[0] as DOMRect).top) < 8),
    };
  });
}

for (const language of LANGUAGES) {
  test(`waits and the queue-again button fit at 360 px in ${language}`, async ({ page, control, openApp }) => {
    const party = await partyOf(control, 'NORMAL', [
      ['Ayu Lestari Wulandar', { title: 'Ayu Nol', durationSec: 200 }],
      ['Budi', { title: 'Budi Satu', durationSec: 240 }],
      ['Budi', { title: 'Budi Dua' }],
      ['Ayu Lestari Wulandar', { title: LONG_TITLE, durationSec: 200 }],
      ['Ayu Lestari Wulandar', { title: 'Ayu Dua' }],
    ]);
    await party.next();
    await party.next();
    await openAs(page, openApp, party.singer('Ayu Lestari Wulandar'), { 'velocanta.uiLanguage': language });
    await expect(waitLine(page)).toBeVisible();
    // The checks below need the page's timers running.
    await page.clock.resume();
    await page.screenshot({ path: `/tmp/wait-home-${language}.png` });
    const card = await page
      .locator('.participantStatusCard .waitLine')
      .evaluateAll(fitsWhole, '.participantStatusCard');
    expect(card[0], language).toMatchObject({ whole: true, inside: true });
    const marks = await page.locator('.globalQueueSongCard .waitMark:not(:empty)').evaluateAll(fitsWhole, '.songText');
    expect(marks, language).toHaveLength(2);
    for (const shown of marks)
      expect(shown, `${language} ${shown.text}`).toMatchObject({ whole: true, inside: true, oneLine: true });
    if (language === 'id' || language === 'en') await expectAccessible(page, `home with waits in ${language}`);

    await openMyQueue(page);
    const again = page.locator('.queueAgain');
    await expect(again).toHaveCount(1);
    await page.screenshot({ path: `/tmp/wait-queue-${language}.png` });
    const buttons = await again.evaluateAll(fitsWhole, '.participantQueueSong');
    expect(buttons[0], language).toMatchObject({ whole: true, inside: true, oneLine: true });
    expect((await again.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
    const own = await page.locator('.participantQueueSong .waitMark:not(:empty)').evaluateAll(fitsWhole, '.songText');
    expect(own, language).toHaveLength(2);
    for (const shown of own)
      expect(shown, `${language} ${shown.text}`).toMatchObject({ whole: true, inside: true, oneLine: true });
    // The button leaves the finished song's title its room.
    const title = page.locator('.participantQueueSong', { has: again }).locator('.song-title');
    expect(
      await title.evaluate(
        (element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
      ),
      language,
    ).toBe(true);
    if (language === 'id' || language === 'en') await expectAccessible(page, `My Queue with waits in ${language}`);
  });
}
