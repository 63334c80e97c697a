/*
 * Walks the page through ordered lists of screens and after each step asks its own translation
 * engine which texts it would still change. installCheck puts the probe on window, visit runs the
 * steps and files the findings under each screen's name, and clean drops the screens without any,
 * so a passing run equals an empty object. The steps of a list share one page, and many start from
 * the menu or dialog that the step before left open, so their order matters. System dialogs are
 * not part of the document; watchDialogs collects them separately. The probe lives on window and
 * has to be installed again after a page load.
 */
import type { Page } from '@playwright/test';
import { TRANSLATED_ATTRIBUTES } from '../../src/i18n/engine.js';
import type { TargetLanguage } from '../../src/i18n/language-types.js';
import { skipSelector } from '../../src/i18n/skip.js';
import { expect, test } from './fixtures.js';
import { queueSong, test as sessionTest } from './support/session.js';
import { loseNextQueueReply, optionsDialog, resultRows, searchFor } from './support/songs.js';

// Opens every screen and dialog the client has, in every language but Indonesian, and
// fails on any text or translated attribute that the engine would still render
// differently: an Indonesian (or English) source left on screen. Titles and names sit in
// protected parts and are excepted. Add new screens and dialogs to the lists below.

const LANGUAGES: readonly TargetLanguage[] = ['en', 'zh', 'th', 'vi', 'ko', 'ja'];

/**
 * One step of a walk: open takes the page from where the previous step left it to this screen. The
 * name becomes the key in the report, so it must be unique within its list, or the later findings
 * replace the earlier ones.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<unknown>;
}

const tabButton = (page: Page, id: string) => page.locator(`#${id}`).click();

const PERSONAL_SCREENS: readonly Screen[] = [
  { name: 'home', open: (page) => tabButton(page, 'btn-tab-home') },
  { name: 'add', open: (page) => tabButton(page, 'btn-tab-add') },
  { name: 'playlist', open: (page) => tabButton(page, 'btn-tab-playlist') },
  { name: 'playlist folder menu', open: (page) => page.locator('[data-action="open-folder-menu"]').click() },
  { name: 'new folder dialog', open: (page) => page.locator('[data-action="folder-menu-add"]').click() },
  { name: 'playlist after the dialog', open: (page) => page.locator('[data-action="close-folder-dialog"]').click() },
  {
    name: 'folder editor',
    // The step before ended with the dialog closed, so the folder menu has to be opened again to
    // reach its edit entry.
    open: async (page) => {
      await page.locator('[data-action="open-folder-menu"]').click();
      await page.locator('[data-action="folder-menu-edit"]').click();
    },
  },
  { name: 'playlist after the editor', open: (page) => page.locator('[data-action="close-folder-edit"]').click() },
  {
    name: 'folder delete refused',
    open: async (page) => {
      await page.locator('[data-action="open-folder-menu"]').click();
      await page.locator('[data-action="folder-menu-delete"]').click();
    },
  },
  { name: 'settings', open: (page) => tabButton(page, 'btn-tab-settings') },
  { name: 'join dialog', open: (page) => page.evaluate(() => openJoinSessionPopup()) },
];

/**
 * These steps need a joined session with at least one waiting song of this participant's own,
 * which the test queues before the walk; the song editor further down opens the first such row.
 */
const SESSION_SCREENS: readonly Screen[] = [
  { name: 'home', open: (page) => tabButton(page, 'btn-tab-home') },
  { name: 'my queue', open: (page) => page.locator('.globalQueueFooter [data-tab="queue"]').click() },
  { name: 'settings', open: (page) => tabButton(page, 'btn-tab-settings') },
  { name: 'add', open: (page) => tabButton(page, 'btn-tab-add') },
  { name: 'playlist', open: (page) => tabButton(page, 'btn-tab-playlist') },
  { name: 'host playlist', open: (page) => tabButton(page, 'btn-tab-list') },
  {
    name: 'host playlist sort menu',
    open: (page) => page.locator('.hostSortButton').click(),
  },
  {
    name: 'host song menu',
    open: async (page) => {
      // Closes the sort menu that the step before left open.
      await page.keyboard.press('Escape');
      await page.locator('.hostSongCard .songOverflowButton').nth(1).click();
    },
  },
  { name: 'host song folder picker', open: (page) => page.getByRole('menuitem').first().click() },
  // Adding songs
  {
    name: 'search results',
    // The results found here serve the later steps that queue or preview a song, so the search has
    // to stay ahead of them.
    open: async (page) => {
      await page.keyboard.press('Escape');
      await searchFor(page, 'karaoke');
      await resultRows(page).first().waitFor();
    },
  },
  { name: 'result menu', open: (page) => resultRows(page).first().locator('.songSearchMenuButton').click() },
  {
    name: 'song options dialog',
    open: async (page) => {
      await page.keyboard.press('Escape');
      // The click is made inside the page, so Playwright does not first require the button to be
      // visible and uncovered, as its own click would.
      await resultRows(page)
        .first()
        .locator('.songSearchQueue')
        .evaluate((button) => (button as HTMLElement).click());
      await optionsDialog(page).waitFor();
    },
  },
  {
    name: 'link form',
    open: async (page) => {
      await page.keyboard.press('Escape');
      // The link field sits in a folded section, and fill waits for a visible field, so the
      // section is opened first.
      await page.locator('#songSearchFallback > summary').click();
      await page.locator('#videoUrl').fill('https://youtu.be/abcDEF12345');
    },
  },
  { name: 'add-link folder picker', open: (page) => page.locator('[data-action="save-link-playlist"]').click() },
  {
    name: 'manual paste dialog',
    open: async (page) => {
      await page.locator('[data-action="add-link-cancel"]').click();
      await page.locator('#pasteYoutubeUrl').click();
      await page.locator('#youtubePasteFallbackInput').waitFor();
    },
  },
  {
    name: 'song options dialog again',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await resultRows(page)
        .first()
        .locator('.songSearchQueue')
        .evaluate((button) => (button as HTMLElement).click());
      await optionsDialog(page).waitFor();
    },
  },
  {
    name: 'waiting song editor',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await page.evaluate(() => setTab('queue'));
      await page.locator('.participantQueueSong [data-song-menu]').first().click();
      await page.locator('[data-song-menu-item="edit"]').click();
      await page.locator('#editSongTitle').waitFor();
    },
  },
  {
    name: 'waiting song editor refused',
    open: async (page) => {
      // Two spaces fill the field but are blank once trimmed. The step ends with Escape because
      // the next one goes straight to a tab button.
      await page.locator('#editSongTitle').fill('  ');
      await page.locator('.editSongSave').click();
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'song options dialog for the lost reply',
    // Opens the options dialog afresh and leaves it open: the next step presses the queue button
    // in it.
    open: async (page) => {
      await page.locator('#btn-tab-add').click();
      await resultRows(page)
        .first()
        .locator('.songSearchQueue')
        .evaluate((button) => (button as HTMLElement).click());
      await optionsDialog(page).waitFor();
    },
  },
  {
    name: 'song options after a lost reply',
    open: async (page) => {
      // Must be arranged before the queue button is pressed, since it concerns the next reply. The
      // message in the dialog is what the step waits for and what is then checked.
      await loseNextQueueReply(page);
      await optionsDialog(page).locator('.songOptionsQueue').click();
      await optionsDialog(page).locator('.songOptionsMessage').waitFor();
    },
  },
  {
    name: 'search preview',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await page.locator('#btn-tab-add').click();
      await resultRows(page).first().locator('.songSearchThumb').click();
      await page.locator('#songSearchPreviewDetails').waitFor();
    },
  },
  {
    name: 'preview of a locked video',
    open: async (page) => {
      await page.evaluate(() => openVideoPreview?.('err150aaaaa'));
      await page.locator('.previewEmbedError').waitFor();
    },
  },
  { name: 'after the preview', open: (page) => page.keyboard.press('Escape') },
];

/**
 * A finding. For a text, where is the tag name of its parent; for an attribute it is the tag with
 * the name in brackets, such as P[title]. The text is kept as it stands, with its outer spaces.
 */
interface Leftover {
  where: string;
  text: string;
}

type Probe = Window & { __i18nLeftovers?: () => Leftover[] };

/** Installs the page-side check: every unprotected text and attribute the engine would still change. */
async function installCheck(page: Page): Promise<void> {
  // The function runs in the page and cannot see this module's imports, so the selector and the
  // attribute names travel as arguments.
  await page.evaluate(
    ([selector, attributes]) => {
      (window as Probe).__i18nLeftovers = () => {
        const engine = window.VelocantaI18n;
        // A page without an engine counts as a finding. An empty list would look like a fully
        // translated screen.
        if (!engine) return [{ where: 'page', text: 'no translation engine' }];
        const found: Leftover[] = [];
        const stale = (value: string) => {
          const text = value.trim();
          // A finished translation is expected to come back from the engine unchanged, so a
          // difference marks a source text that is still waiting. Blank text is never a finding.
          return text !== '' && engine.translate(text) !== text;
        };
        // Decides what to leave out: anything in noscript or under the skip selector. One case is
        // taken back: text in .song-artist is still checked when its nearest guard is a .song-meta
        // element, while attributes there stay excepted.
        const guarded = (element: Element, forText: boolean) => {
          if (element.closest('noscript')) return true;
          const guard = element.closest(selector);
          if (!guard) return false;
          return !(forText && guard.classList.contains('song-meta') && element.closest('.song-artist'));
        };
        // The walker goes through the text nodes whether or not they can be seen, so hidden parts
        // of a screen are checked too.
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (parent && !guarded(parent, true) && stale(node.nodeValue ?? ''))
            found.push({ where: parent.tagName, text: node.nodeValue ?? '' });
        }
        // Takes the elements below body, not body itself. Attributes that are missing or empty are
        // passed over.
        for (const element of Array.from(document.body.querySelectorAll('*'))) {
          if (guarded(element, false)) continue;
          for (const name of attributes) {
            const value = element.getAttribute(name);
            if (value && stale(value)) found.push({ where: `${element.tagName}[${name}]`, text: value });
          }
        }
        return found;
      };
    },
    [skipSelector, [...TRANSLATED_ATTRIBUTES]] as const,
  );
}

/**
 * Call installCheck first in the same page load. Without the probe this gives an empty list, which
 * reads as no findings.
 */
const leftovers = (page: Page): Promise<Leftover[]> => page.evaluate(() => (window as Probe).__i18nLeftovers?.() ?? []);

interface SystemDialog {
  type: string;
  message: string;
  stale: boolean;
}

/** System alerts and questions are dismissed as they come, then checked. */
function watchDialogs(page: Page): SystemDialog[] {
  // The array is returned at once and filled later, as dialogs come. Callers keep it and read it
  // at the end of their walk.
  const seen: SystemDialog[] = [];
  page.on('dialog', async (dialog) => {
    const message = dialog.message();
    // The page waits while the dialog is open: answer it before asking the engine.
    await dialog.dismiss();
    // Asked when the dialog appears, so the answer belongs to the language of that moment. If the
    // engine is missing the result is undefined, which differs from the message and so counts as
    // stale.
    const stale = await page.evaluate((text) => window.VelocantaI18n?.translate(text) !== text, message);
    seen.push({ type: dialog.type(), message, stale });
  });
  return seen;
}

const staleDialogs = (seen: SystemDialog[]): Leftover[] =>
  seen.filter((dialog) => dialog.stale).map((dialog) => ({ where: `${dialog.type} dialog`, text: dialog.message }));

async function visit(page: Page, screens: readonly Screen[]): Promise<Record<string, Leftover[]>> {
  await installCheck(page);
  // The screen the page is on before any step gets its own entry.
  const report: Record<string, Leftover[]> = { 'first screen': await leftovers(page) };
  for (const screen of screens) {
    await screen.open(page);
    // Let the observers of the new screen run.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    report[screen.name] = await leftovers(page);
  }
  return report;
}

/**
 * Keeps only the screens with findings, so that a failed comparison names them together with their
 * texts.
 */
const clean = (report: Record<string, Leftover[]>) =>
  Object.fromEntries(Object.entries(report).filter(([, found]) => found.length > 0));

test('the check finds a source text the engine has not seen yet', async ({ page, openApp }) => {
  await openApp(page, { storage: { 'velocanta.participantName': 'Rina' } });
  await installCheck(page);
  // The paragraph is added and probed in one call. Mutation observers run only after the script
  // has finished, so the probe meets both source words untouched.
  const found = await page.evaluate(() => {
    const line = document.createElement('p');
    line.textContent = 'Batal';
    line.title = 'Tutup';
    document.body.append(line);
    // Checked before the engine's observer runs.
    return (window as Probe).__i18nLeftovers?.();
  });
  expect(found).toEqual([
    { where: 'P', text: 'Batal' },
    { where: 'P[title]', text: 'Tutup' },
  ]);
  // By now the engine has translated the paragraph. The pair of checks shows that the probe
  // reports a source text and falls silent once it is replaced.
  expect(await leftovers(page)).toEqual([]);
});

for (const language of LANGUAGES) {
  test(`personal mode shows no source text in ${language}`, async ({ page, openApp }) => {
    // Listens before the page opens, so that a dialog during the start is caught as well.
    const dialogs = watchDialogs(page);
    // A fresh device: the first-run name dialog is on the first screen.
    await openApp(page, { storage: { 'velocanta.uiLanguage': language } });
    await expect(page.locator('.nameSetupBackdrop')).toBeVisible();
    await installCheck(page);
    const first = await leftovers(page);
    // Stores the name directly and redraws, so that the walk begins without the name dialog, whose
    // texts have just been recorded.
    await page.evaluate(() => localStorage.setItem('velocanta.participantName', 'Rina'));
    await page.evaluate(() => render());
    // The first screen that visit records is the one after the name dialog, so the two need
    // separate keys.
    const report: Record<string, Leftover[]> = { 'name dialog': first, ...(await visit(page, PERSONAL_SCREENS)) };
    report['system dialogs'] = staleDialogs(dialogs);
    expect(clean(report)).toEqual({});
  });

  sessionTest(`a session shows no source text in ${language}`, async ({ page, openJoined, control }) => {
    const dialogs = watchDialogs(page);
    const other = await control.join('Budi');
    // Another guest's song borrows the interface words Batal and Simpan as its title and channel.
    // As song data they must not turn up as leftovers.
    await queueSong(control, other, { videoId: 'dQw4w9WgXcQ', title: 'Batal', channel: 'Simpan' });
    await control.setState({ announcement: 'Selamat datang' });
    const me = await openJoined(page, { storage: { 'velocanta.uiLanguage': language } });
    await queueSong(control, me, { videoId: 'kJQP7kiw5Fk', title: 'Despacito' });
    await page.evaluate(() => refresh?.());
    // The walk opens the editor of one's own waiting song, so that song must have reached the page
    // first.
    await expect(page.locator('.globalQueueSongCard', { hasText: 'Despacito' })).toHaveCount(1);
    const report = await visit(page, SESSION_SCREENS);
    for (const mode of ['NORMAL', 'COMPETITION', 'CYCLING']) {
      await control.setState({ queueMode: mode });
      // The walk may end on another tab, so this goes home when needed. The refresh that follows
      // fetches the state with the new mode before the texts are checked.
      await page.evaluate(() => (tab === 'home' ? refresh?.() : setTab('home')));
      await page.evaluate(() => refresh?.());
      report[`home in ${mode}`] = await leftovers(page);
    }
    // The leave question.
    await page.locator('#btn-quit').click();
    // The listener records a dialog only after dismissing it and asking the engine, hence the
    // poll. Exactly one also means that no step of the walk raised a system dialog of its own.
    await expect.poll(() => dialogs.length).toBe(1);
    report['system dialogs'] = staleDialogs(dialogs);
    expect(clean(report)).toEqual({});
  });
}

const APP_SCREENS: readonly Screen[] = [
  { name: 'app join dialog', open: (page) => page.locator('.joinCircle').click() },
  { name: 'invalid scan', open: (page) => page.evaluate(() => velocantaQrResult('velocanta://join?session=1')) },
  { name: 'join without a scan', open: (page) => page.evaluate(() => joinFromOffline(new Event('submit'))) },
  {
    name: 'app settings',
    open: async (page) => {
      // The join dialog stays in use through the steps before this one and is closed here, before
      // the settings are opened.
      await page.locator('[data-action="close-join"]').click();
      await page.evaluate(() => setTab('settings'));
    },
  },
  { name: 'update check', open: (page) => page.locator('[data-action="check-app-update"]').click() },
];

for (const language of LANGUAGES) {
  test(`the companion app shows no source text in ${language}`, async ({ page, openApp }) => {
    await openApp(page, {
      bridge: { release: null },
      storage: { 'velocanta.uiLanguage': language, 'velocanta.participantName': 'Rina' },
    });
    const report = await visit(page, APP_SCREENS);
    // The update check answers later than the click, so the screen is probed a second time once
    // its status has a text.
    await expect(page.locator('#participantAppUpdate [role="status"]')).not.toBeEmpty();
    report['update failure'] = await leftovers(page);
    expect(clean(report)).toEqual({});
  });
}

// Reordering one's own songs, the vote card, the turn notice switch and the invitation.
for (const language of LANGUAGES) {
  sessionTest(
    `queue ordering, voting and inviting show no source text in ${language}`,
    async ({ page, openJoined, control }) => {
      // The performance belongs to another participant and is set before this one joins, so the
      // vote card concerns somebody else's song. Its title is an interface word too.
      const singer = await control.join('Budi');
      await control.setState({ performance: { singerId: singer.id, songTitle: 'Batal' } });
      const me = await openJoined(page, { storage: { 'velocanta.uiLanguage': language }, clock: true });
      // Two songs of one's own are needed, as a single song would have nothing to move past. Their
      // video ids become coverageSg0 and coverageSg1.
      for (const [index, title] of ['Simpan', 'Tutup'].entries())
        await queueSong(control, me, { videoId: `coverageSg${index}`, title });
      await page.evaluate(() => setTab('queue'));
      await page.evaluate(() => refresh());
      // Moves the page's clock on by two seconds and runs the timers due in that time, before the
      // vote card is looked for.
      await page.clock.runFor(2_000);
      await expect(page.locator('#participantVoting')).toBeVisible();
      await expect(page.locator('.queueOrderHint')).toBeVisible();
      // visit is not used here, so the probe is installed by hand, once the page is loaded and
      // before the first reading.
      await installCheck(page);
      const report: Record<string, Leftover[]> = { 'my queue and the vote card': await leftovers(page) };
      await page.locator('.participantVotingStar[data-score="7"]').click();
      await page.locator('.participantVotingSubmit').click();
      // The disabled button shows that the vote went through the page's own handling, so the
      // reading below sees the screen after the vote.
      await expect(page.locator('.participantVotingSubmit')).toBeDisabled();
      report['vote sent'] = await leftovers(page);
      // The second song is chosen because the first has no place above it. Waiting for the
      // announcer to fill puts the spoken message among the texts that are checked.
      await page.locator('#app .queueOrderMovable').nth(1).focus();
      await page.keyboard.press('Alt+ArrowUp');
      await expect(page.locator('#queueOrderAnnouncer')).not.toBeEmpty();
      report['moved by keyboard'] = await leftovers(page);
      await page.evaluate(() => setTab('settings'));
      await expect(page.locator('#turnAlertSetting')).toBeVisible();
      report['turn notice setting'] = await leftovers(page);
      await page.locator('.inviteButton').click();
      await expect(page.locator('#inviteDialog')).toBeVisible();
      report.invitation = await leftovers(page);
      expect(clean(report)).toEqual({});
    },
  );
}
