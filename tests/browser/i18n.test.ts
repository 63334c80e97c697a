/*
 * Exercises the translation engine in a live page: text nodes, attributes, language switches,
 * storage and messages between pages. Most tests put Indonesian source markup into the body with
 * insert, switch with setLanguage and then read what the engine made of it. Many probe texts are
 * ones that do have a translation, so a text left as it was shows that its element is exempt. The
 * last group checks a message the app composes from two translated parts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.js';

// A stored name keeps the first-run name dialog away; these tests are about the texts.
const named = { 'velocanta.participantName': 'Rina' };

/** Appends markup to the page body, as a module would, and lets the observer run. */
async function insert(page: Page, markup: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the markup is
  // handed over as an argument.
  await page.evaluate((text) => {
    const holder = document.createElement('div');
    // The other helpers and assertions look under #probe, which keeps the app's own elements out
    // of the matches.
    holder.id = 'probe';
    holder.innerHTML = text;
    document.body.append(holder);
  }, markup);
}

/**
 * Reads the raw text, because toHaveText normalises white space and would not notice lost blanks.
 */
const probeText = (page: Page, selector: string) =>
  page.locator(`#probe ${selector}`).evaluate((element) => element.textContent);
/** Switches the language and waits until it is in force (its catalogue file may have to load first). */
const setLanguage = (page: Page, code: string) =>
  page.evaluate((next) => {
    window.VelocantaI18n?.setLanguage(next);
    // Returning the result lets evaluate wait if it is a promise, so callers can check texts at
    // once after the switch.
    return window.VelocantaI18n?.settled();
  }, code);

test.describe('translation engine', () => {
  test('a fresh device shows English; choosing Indonesian shows the sources and stores it', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: named });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('#btn-tab-list')).toHaveText('Song List');
    await expect(page.locator('#btn-tab-settings')).toHaveText('Settings');
    await expect(page.locator('#app > .participantStatusCard')).toContainText('Personal mode');
    await expect(page.locator('.participantTop')).toContainText('Hello, Rina');

    // Indonesian is the source language, so its screen shows the texts as they are written in the
    // code.
    await setLanguage(page, 'id');
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
    await expect(page.locator('#btn-tab-list')).toHaveText('List Lagu');
    await expect(page.locator('#app > .participantStatusCard')).toContainText('Mode Pribadi');
    expect(await page.evaluate(() => localStorage.getItem('velocanta.uiLanguage'))).toBe('id');
  });

  test('blanks survive, a switch re-translates from the sources, a rewritten node translates anew', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: { ...named, 'velocanta.uiLanguage': 'th' } });
    await insert(page, '<p class="padded">  Batal  </p><p class="rewritten">Batal</p><p class="same">Batal</p>');
    await expect(page.locator('#probe .padded')).toHaveText('ยกเลิก');
    // The two blanks on each side must still be there: only the word between them is replaced.
    expect(await probeText(page, '.padded')).toBe('  ยกเลิก  ');

    await setLanguage(page, 'ko');
    // Thai has to go back to the source Batal before Korean can be found, so the engine must keep
    // the source and not translate from what is on screen.
    expect(await probeText(page, '.padded')).toBe('  취소  ');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');

    await page.evaluate(() => {
      // Changes the existing text node in place instead of replacing it, so no node is added and
      // only its data changes.
      const rewritten = document.querySelector('#probe .rewritten')?.firstChild as Text;
      rewritten.data = 'Simpan';
      // Writing the rendered text again is no new source.
      const same = document.querySelector('#probe .same')?.firstChild as Text;
      // This is exactly the Korean rendering of Batal already shown. If it were taken as a new
      // source, the later switch to Japanese would find no Batal to translate and the node would
      // stay Korean.
      same.data = '취소';
    });
    await expect(page.locator('#probe .rewritten')).toHaveText('저장');
    // Both nodes are now translated from their sources: Simpan for the rewritten one, and still
    // Batal for the one that got its own rendering back.
    await setLanguage(page, 'ja');
    await expect(page.locator('#probe .rewritten')).toHaveText('保存');
    await expect(page.locator('#probe .same')).toHaveText('キャンセル');
  });

  test('titles and names stay; the queue status line and attributes translate, values do not', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: named });
    await insert(
      page,
      `<div class="song-card"><div class="song-title">Batal</div>
         <div class="song-artist"><span class="song-meta">Budi - QUEUED</span></div>
         <div class="song-meta queueStatus">Simpan</div></div>
       <span translate="no">Simpan</span>
       <input class="field" placeholder="Nama Anda" value="Batal" title="Tutup">
       <button class="late">Tutup</button>`,
    );
    // The line is translated in part: the name Budi stays and only the status word QUEUED becomes
    // Waiting.
    await expect(page.locator('#probe .song-artist')).toHaveText('Budi - Waiting');
    // Batal has a translation, so its staying here shows that song titles are exempt. A song may
    // well be called by a word the interface also uses.
    await expect(page.locator('#probe .song-title')).toHaveText('Batal');
    await expect(page.locator('#probe .queueStatus')).toHaveText('Simpan');
    await expect(page.locator('#probe [translate="no"]')).toHaveText('Simpan');
    const field = page.locator('#probe .field');
    await expect(field).toHaveAttribute('placeholder', 'Your name');
    await expect(field).toHaveAttribute('title', 'Close');
    // The value is what a user typed, so it must stay even where it equals a translatable text,
    // while placeholder and title change.
    await expect(field).toHaveValue('Batal');

    // An attribute set after insertion is translated too, and follows the next switch.
    await page.locator('#probe .late').evaluate((button) => button.setAttribute('aria-label', 'Simpan nama'));
    await expect(page.locator('#probe .late')).toHaveAttribute('aria-label', 'Save name');
    // The attribute must be translated from Simpan nama again and not from the English Save name
    // now in the element.
    await setLanguage(page, 'zh');
    await expect(page.locator('#probe .late')).toHaveAttribute('aria-label', '保存名字');
    await expect(field).toHaveAttribute('placeholder', '你的名字');
  });

  test('alternative texts translate; a marked name field translates its placeholder only; built rows are left whole', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: { ...named, 'velocanta.uiLanguage': 'th' } });
    await insert(
      page,
      `<img class="thumb" alt="Gambar mini Sayang" src="data:,">
       <img class="folder" alt="Gambar folder Pop" src="data:,">
       <input class="name" translate="no" data-translate-placeholder placeholder="Nama Anda" title="Tutup" value="Batal">
       <input class="plain" translate="no" placeholder="Nama Anda">
       <ul data-translated><li>Batal</li><li title="Tutup"><span class="song-artist"><span class="song-meta">Budi - QUEUED</span></span></li></ul>`,
    );
    // Only the fixed beginning is translated. The song's name after it, Sayang, is carried over
    // unchanged.
    await expect(page.locator('#probe .thumb')).toHaveAttribute('alt', 'ภาพตัวอย่าง Sayang');
    await expect(page.locator('#probe .folder')).toHaveAttribute('alt', 'รูปโฟลเดอร์ Pop');
    const name = page.locator('#probe .name');
    await expect(name).toHaveAttribute('placeholder', 'ชื่อของคุณ');
    // translate="no" still shields the title. The extra marker opens up the placeholder alone, and
    // the plain field below, without the marker, keeps its placeholder too.
    await expect(name).toHaveAttribute('title', 'Tutup');
    await expect(name).toHaveValue('Batal');
    await expect(page.locator('#probe .plain')).toHaveAttribute('placeholder', 'Nama Anda');
    await setLanguage(page, 'en');
    await expect(page.locator('#probe .thumb')).toHaveAttribute('alt', 'Thumbnail Sayang');
    await expect(name).toHaveAttribute('placeholder', 'Your name');
    // Checked after a switch to English as well, so neither the first pass nor a later one may
    // touch the text or the title inside a data-translated list.
    await expect(page.locator('#probe [data-translated] li').first()).toHaveText('Batal');
    await expect(page.locator('#probe [data-translated] li').last()).toHaveAttribute('title', 'Tutup');
    await expect(page.locator('#probe .song-meta')).toHaveText('Budi - QUEUED');
    // A text changed later inside a built row is still the builder's.
    await page.locator('#probe .song-meta').evaluate((meta) => {
      (meta.firstChild as Text).data = 'Rina - QUEUE';
    });
    // Mutation observers are called back in a microtask, before this timer fires. Without the wait
    // the next check could pass simply because the observer had not run yet.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await expect(page.locator('#probe .song-meta')).toHaveText('Rina - QUEUE');
  });

  test('an unknown code changes nothing and dispatches nothing; a known one always dispatches', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: named });
    // Listener, both calls and the readings share one evaluate with no waiting, so the event for
    // en must be dispatched before setLanguage returns.
    const result = await page.evaluate(() => {
      const seen: string[] = [];
      window.addEventListener('velocanta:language-changed', (event) => {
        seen.push((event as CustomEvent<{ language: string }>).detail.language);
      });
      const engine = window.VelocantaI18n;
      const french = engine?.setLanguage('fr');
      const same = engine?.setLanguage('en');
      return { french, same, seen, language: engine?.language, stored: localStorage.getItem('velocanta.uiLanguage') };
    });
    // For fr the call returns en, the language still in force, and adds no event. For en, although
    // already in force, it dispatches once and writes the choice to storage.
    expect(result).toEqual({ french: 'en', same: 'en', seen: ['en'], language: 'en', stored: 'en' });
  });

  test('a change in a second page switches the first without a reload', async ({ page, context, openApp }) => {
    await openApp(page, { storage: named });
    // Pages of one context share localStorage, so the second page opens with the same stored name
    // and needs no storage option.
    const second = await context.newPage();
    await openApp(second);
    await page.evaluate(() => {
      window.addEventListener('velocanta:language-changed', () => {
        // Kept on window so that a later evaluate can read it. A reload would wipe it.
        (window as unknown as { __switched: number }).__switched =
          ((window as unknown as { __switched?: number }).__switched ?? 0) + 1;
      });
    });
    await setLanguage(second, 'vi');
    await expect(page.locator('#btn-tab-settings')).toHaveText('Cài đặt');
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
    expect(await page.evaluate(() => window.VelocantaI18n?.language)).toBe('vi');
    // Exactly one event proves two things: the switch was not announced twice, and the page was
    // not reloaded, since then the counter would be gone.
    expect(await page.evaluate(() => (window as unknown as { __switched: number }).__switched)).toBe(1);
  });

  test('the language selector follows a switch made in another page', async ({ page, context, openApp }) => {
    await openApp(page, { storage: named });
    // The settings screen is already open when the other page switches, so the selector on display
    // has to be updated.
    await page.locator('#btn-tab-settings').click();
    await expect(page.locator('#clientLanguageSelect')).toHaveValue('en');
    const second = await context.newPage();
    await openApp(second);
    await setLanguage(second, 'ja');
    await expect(page.locator('#btn-tab-settings')).toHaveText('設定');
    await expect(page.locator('#clientLanguageSelect')).toHaveValue('ja');
  });

  test('translate keeps blanks, turns any value into text and gives the empty text for none', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: { ...named, 'velocanta.uiLanguage': 'ja' } });
    const results = await page.evaluate(() => {
      const engine = window.VelocantaI18n;
      // The last two cases show that a number comes back as text and that a source already in
      // English, Safari guide, can have a rendering as well.
      return [
        engine?.translate('Tidak dapat gabung: '),
        engine?.translate(null),
        engine?.translate(undefined),
        engine?.translate(12),
        engine?.translate('Safari guide'),
      ];
    });
    expect(results).toEqual(['参加できません：', '', '', '12', 'Safari のご案内']);
  });
});

test.describe('composed messages', () => {
  test('a join failure shows its prefix and its reason each in the interface language', async ({ page, openApp }) => {
    await openApp(page, { storage: { ...named, 'velocanta.uiLanguage': 'zh' } });
    await page.locator('.joinCircle').click();
    // Five digits fit neither allowed form, four digits or six letters and digits, so the check
    // must refuse it.
    await page.locator('#offlineSessionCode').fill('12345');
    // The field's own pattern would stop the browser's submit; the app's check is what is tested.
    await page
      .locator('.offlineJoinForm')
      .evaluate((form) => form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true })));
    // Builds the expected message from the engine's own renderings, so the test holds the
    // composition and not the wording.
    const expected = await page.evaluate(
      () =>
        `${window.VelocantaI18n?.translate('Tidak dapat gabung: ')}${window.VelocantaI18n?.translate('Kode sesi harus 4 digit angka atau 6 huruf dan angka.')}`,
    );
    // Without this, a missing translation would give the Indonesian source on both sides and the
    // comparison would still pass.
    expect(expected).not.toMatch(/Tidak dapat|Kode sesi/);
    // Trimmed because toHaveText ignores blanks at the ends of the element's text.
    await expect(page.locator('#offlineJoinError')).toHaveText(expected.trim());
  });
});
