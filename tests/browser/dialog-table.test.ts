// One table over every modal of the page: each goes through the dialog layer, so each
// must trap Tab, close on Escape, give the focus back, keep one layer per opening, keep
// what was typed across redraws, and close when the participant changes. A new dialog
// adds its row at the end of `DIALOGS`.
import type { Locator, Page } from '@playwright/test';
import type { HostControl, OpenOptions } from './fixtures.js';
import {
  BASE_STORAGE,
  openFolderMenuItem,
  openPlaylistTab,
  playlist,
  samplePlaylist,
  seeded,
} from './library-fixtures.js';
import { expect, expectAccessible, test } from './support/axe.js';
import { INDONESIAN, identityStorage, queueSong } from './support/session.js';
import { searchFor } from './support/songs.js';

/**
 * What a row's functions get to work with: the page, control of the host, and the fixture that
 * opens the app.
 */
interface RowContext {
  page: Page;
  control: HostControl;
  openApp: (page: Page, options?: OpenOptions) => Promise<void>;
}

/**
 * Describes one dialog so that the same two tests can run on it. `openRow` calls `setup`, focuses
 * `opener` and calls `open`; the second test goes on to `openAgain` and then `changeParticipant`,
 * or `joinDemo` where a row has none.
 */
interface DialogRow {
  name: string;
  /** The layer's `data-dialog` key. */
  key: string;
  /** Brings the page to where the dialog is opened from. */
  setup: (context: RowContext) => Promise<void>;
  /** The control that opens the dialog, or null for a dialog that opens by itself. */
  opener: (page: Page) => Locator | null;
  /** Opens it the way a user does (with `opener` focused first). */
  open: (page: Page) => Promise<void>;
  /** Asks for the dialog once more while it is open. */
  openAgain: (page: Page) => Promise<void>;
  /** A text field of the dialog; for a dialog without one, a control (and `typed` false). */
  field: string;
  /**
   * The type allows only `false`, so leaving it out means that the field takes text. The tests
   * therefore compare with `!== false` and not for truth.
   */
  typed?: false;
  /** False for a dialog that must be answered (it has no close control). */
  escapeCloses: boolean;
  /** Makes another participant (or personal mode) the current one. */
  changeParticipant?: (context: RowContext) => Promise<void>;
  /** A layer about the device, not the participant: it stays open when the participant changes. */
  stays?: true;
}

/** Runs a registered action as its control would, for controls hidden behind the open layer. */
async function runAction(page: Page, action: string): Promise<void> {
  // The button has no handler of its own: the click bubbles up from `body`, and the page acts on
  // `data-action`. `click()` works on a hidden element and runs its listeners before returning, so
  // the button can be removed at once.
  await page.evaluate((name) => {
    const control = document.createElement('button');
    control.type = 'button';
    control.hidden = true;
    control.dataset.action = name;
    document.body.append(control);
    control.click();
    control.remove();
  }, action);
}

/** Joins the demo session from personal mode: the principal becomes a participant. */
async function joinDemo({ page, control }: RowContext): Promise<void> {
  // The code is passed as an argument because the function runs in the browser, where the test's
  // variables do not exist. The visible session code then confirms that the join went through.
  await page.evaluate((code) => joinWithCode(code, 'Ayu'), control.host.demo.code);
  await expect(page.locator('#display-session-code')).toBeVisible();
}

/**
 * Starts in personal mode with a stored playlist, so rows using it can leave `changeParticipant`
 * out and rely on `joinDemo`.
 */
async function myPlaylist({ page, openApp }: RowContext): Promise<void> {
  await openApp(page, { storage: seeded(samplePlaylist()) });
  await openPlaylistTab(page);
}

/**
 * Keys may repeat, as 'join' does for the browser and the app, because each test opens just one
 * row. Names must differ, since they form the test titles and Playwright rejects duplicates within
 * a file.
 */
const DIALOGS: DialogRow[] = [
  {
    name: 'new-folder dialog',
    key: 'new-folder',
    setup: myPlaylist,
    // The opener is the menu's button and not the menu item: the item is gone once the dialog
    // opens, so the focus has to return to the button.
    opener: (page) => page.getByRole('button', { name: 'Opsi folder' }),
    open: (page) => openFolderMenuItem(page, 'Tambah Folder'),
    openAgain: (page) => runAction(page, 'folder-menu-add'),
    field: '#folderDialogName',
    escapeCloses: true,
  },
  {
    name: 'folder editor',
    key: 'edit-folder',
    setup: myPlaylist,
    opener: (page) => page.getByRole('button', { name: 'Opsi folder' }),
    open: (page) => openFolderMenuItem(page, 'Edit folder'),
    openAgain: (page) => runAction(page, 'folder-menu-edit'),
    field: '#playlistFolderEditName',
    escapeCloses: true,
  },
  {
    name: 'join dialog',
    key: 'join',
    setup: ({ page, openApp }) => openApp(page, { storage: BASE_STORAGE }),
    opener: (page) => page.locator('.joinSessionButton'),
    // Enter reaches the right control only because `openRow` has focused the opener beforehand.
    open: (page) => page.keyboard.press('Enter'),
    openAgain: (page) => runAction(page, 'open-join'),
    field: '#offlineParticipantName',
    escapeCloses: true,
  },
  {
    name: 'first-run name dialog',
    key: 'name',
    // This storage has no participant name, which is what makes the dialog appear by itself.
    setup: ({ page, openApp }) => openApp(page, { storage: INDONESIAN }),
    // With no opener, `openRow` skips the focus step and the first test skips the check that the
    // focus returns.
    opener: () => null,
    open: async () => undefined,
    // It is asked for again by every redraw while no name is stored.
    openAgain: (page) => page.evaluate(() => render()),
    field: '#profileNameInput',
    escapeCloses: false,
  },
  {
    name: 'add-link folder picker',
    key: 'add-link',
    // The page is already in a session here and the link is filled in before the picker is asked
    // for.
    setup: async (context) => {
      await openSessionLinkForm(context);
      await context.page.fill('#videoUrl', 'https://youtu.be/abcDEF12345');
    },
    opener: (page) => page.getByRole('button', { name: 'Simpan ke playlist' }),
    open: (page) => page.keyboard.press('Enter'),
    openAgain: (page) => runAction(page, 'save-link-playlist'),
    field: 'input[name="addLinkFolder"] >> nth=0',
    typed: false,
    escapeCloses: true,
    // This row starts as a participant, so the change goes the other way: leaving the session
    // brings back personal mode, and the missing code confirms it.
    changeParticipant: async ({ page }) => {
      await page.evaluate(() => leaveSession(true));
      await expect(page.locator('#display-session-code')).toHaveCount(0);
    },
  },
  {
    name: 'manual paste dialog',
    key: 'paste-fallback',
    setup: ({ page, openApp }) => openLinkForm(page, openApp),
    opener: (page) => page.getByRole('button', { name: 'Tempel URL YouTube' }),
    open: (page) => page.keyboard.press('Enter'),
    openAgain: (page) => runAction(page, 'paste-link'),
    field: '#youtubePasteFallbackInput',
    escapeCloses: true,
  },
  {
    name: 'waiting song editor',
    key: 'edit-song',
    // The song is queued before the page opens, and the stored identity makes the page resume as
    // its owner. The tab is switched only once the session is shown.
    setup: async ({ page, control, openApp }) => {
      const me = await control.join('Ayu');
      await queueSong(control, me, { videoId: 'abcDEF22222', title: 'Kedua' });
      await openApp(page, { storage: identityStorage(me) });
      await page.locator('#display-session-code').waitFor();
      await page.evaluate(() => setTab('queue'));
    },
    opener: (page) => page.locator('.participantQueueSong [data-song-menu]').first(),
    // Enter opens the song's menu first; the dialog comes from the menu's edit item.
    open: async (page) => {
      await page.keyboard.press('Enter');
      await page.locator('[data-song-menu-item="edit"]').click();
    },
    // Calls the page's function directly with the id of the first queued song, as the open layer
    // covers the menu.
    openAgain: (page) =>
      page.evaluate(() => editSong(document.querySelector<HTMLElement>('.participantQueueSong')?.dataset.id ?? '')),
    field: '#editSongTitle',
    escapeCloses: true,
    changeParticipant: async ({ page }) => {
      await page.evaluate(() => leaveSession(true));
      await expect(page.locator('#display-session-code')).toHaveCount(0);
    },
  },
  {
    name: 'song options dialog',
    key: 'song-options',
    setup: async ({ page, control, openApp }) => {
      await openApp(page, { storage: identityStorage(await control.join('Ayu')) });
      await searchFor(page, 'rindu');
      await page.locator('.songSearchQueue').first().waitFor({ state: 'attached' });
    },
    opener: (page) => page.locator('.songSearchQueue').first(),
    open: (page) => page.keyboard.press('Enter'),
    // A click made inside the page ignores what lies on top. Playwright's own click would wait for
    // the button to be uncovered, which does not happen while the layer is open.
    openAgain: (page) =>
      page
        .locator('.songSearchQueue')
        .first()
        .evaluate((button) => (button as HTMLButtonElement).click()),
    field: '.songOptionsStep >> nth=0',
    typed: false,
    escapeCloses: true,
    changeParticipant: async ({ page }) => {
      await page.evaluate(() => leaveSession(true));
      await expect(page.locator('#display-session-code')).toHaveCount(0);
    },
  },
  {
    name: 'app join dialog',
    key: 'join',
    // The `bridge` option is what sets this row apart from the earlier join row: same opener, same
    // key, but the page runs with the device bridge.
    setup: ({ page, openApp }) => openApp(page, { bridge: {}, storage: BASE_STORAGE }),
    opener: (page) => page.locator('.joinSessionButton'),
    open: (page) => page.keyboard.press('Enter'),
    // A scan while the dialog is open opens it anew, ready to join.
    openAgain: (page) => page.evaluate(() => velocantaQrResult(`${location.origin}/?session=1234`)),
    field: '#offlineParticipantName',
    escapeCloses: true,
    // The demo host is scanned first, so that the join goes to it and not to the address used in
    // `openAgain`. `joinDemo` never calls `openApp`, so an empty function fills that place in the
    // context.
    changeParticipant: async ({ page, control }) => {
      const { url, demo } = control.host;
      // `evaluate` passes a single argument, hence the address and the code travel as one array.
      await page.evaluate(([host, code]) => velocantaQrResult(`${host}/?session=${code}`), [url, demo.code]);
      await joinDemo({ page, control, openApp: async () => undefined });
    },
  },
  {
    name: 'playlist song editor',
    key: 'playlist-song-editor',
    setup: myPlaylist,
    opener: (page) => page.locator('.playlist-song-card[data-id="song-a"] .songOverflowButton'),
    // Keyboard only: Enter on the focused button opens the menu, and Enter on the item opens the
    // editor.
    open: async (page) => {
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Edit' }).press('Enter');
    },
    openAgain: (page) => page.evaluate(() => editPlaylistSong('song-a')),
    field: '#playlistSongEditName',
    escapeCloses: true,
  },
  {
    name: 'playlist folder picker',
    key: 'modal-playlist-folders',
    setup: myPlaylist,
    opener: (page) => page.locator('.playlist-song-card[data-id="song-a"] .songOverflowButton'),
    open: async (page) => {
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Tambah ke folder' }).press('Enter');
    },
    openAgain: (page) => page.evaluate(() => openPlaylistFolderPicker('song-a')),
    field: 'input[name="playlistPickerFolder"] >> nth=0',
    typed: false,
    escapeCloses: true,
  },
  {
    name: 'host song folder picker',
    key: 'modal-add-to-folders',
    // Starts inside a session because the host's songs are listed there, and waits for a card
    // before the opener is focused.
    setup: async ({ page, control, openApp }) => {
      await openApp(page, { storage: { ...BASE_STORAGE, ...identityStorage(await control.join('Ayu')) } });
      await page.locator('#btn-tab-list').click();
      await page.locator('.hostSongCard .songOverflowButton').first().waitFor();
    },
    opener: (page) => page.locator('.hostSongCard .songOverflowButton').first(),
    open: async (page) => {
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Tambah ke folder' }).press('Enter');
    },
    // The id comes from the first card, the same one the opener belongs to. Without an id nothing
    // is called.
    openAgain: (page) =>
      page.evaluate(() => {
        const id = document.querySelector<HTMLElement>('.hostSongCard')?.dataset.id;
        if (id) openHostSongFolderPicker(id);
      }),
    field: 'input[name="hostPickerFolder"] >> nth=0',
    typed: false,
    escapeCloses: true,
    changeParticipant: async ({ page }) => {
      await page.evaluate(() => leaveSession(true));
      await expect(page.locator('#display-session-code')).toHaveCount(0);
    },
  },
  {
    name: 'repaired playlist notice',
    key: 'playlist-repair',
    // A stored playlist with one song that cannot be read.
    setup: ({ page, openApp }) =>
      openApp(page, {
        storage: seeded(
          playlist(
            ['Umum'],
            [
              { id: 'good', videoId: 'goodvideo11', title: 'Bisa dibaca', folders: ['Umum'] },
              { id: 'bad', videoId: 'badvideo111', title: ' ', folders: ['Umum'] },
            ],
          ),
        ),
      }),
    // The notice opens at load: the second stored song has a title of one blank, while the first
    // is complete.
    opener: () => null,
    open: async () => undefined,
    // A redraw must not put a second notice over the first.
    openAgain: (page) => page.evaluate(() => render()),
    field: '[data-action="backup-playlist-repair"]',
    typed: false,
    escapeCloses: true,
    stays: true,
  },
  {
    name: 'personal-mode folder picker',
    key: 'offline',
    // The picker needs a link to save, so the field is filled before the save button is used.
    setup: async ({ page, openApp }) => {
      await openLinkForm(page, openApp);
      await page.fill('#offlineVideoUrl', 'https://youtu.be/abcDEF12345');
    },
    opener: (page) => page.getByRole('button', { name: 'Simpan ke playlist' }),
    open: (page) => page.keyboard.press('Enter'),
    openAgain: (page) => page.evaluate(() => saveOfflineSong(null)),
    field: 'input[name="offlinePickerFolder"] >> nth=0',
    typed: false,
    escapeCloses: true,
  },
];

/** The link form in personal mode, unfolded under the search. */
async function openLinkForm(page: Page, openApp: RowContext['openApp']): Promise<void> {
  // Opened without an identity, the page is in personal mode and shows `#offlineVideoUrl`, where
  // the session's form has `#videoUrl`. The field is waited for because it lies inside the folded
  // section.
  await openApp(page, { storage: BASE_STORAGE });
  await page.locator('#btn-tab-add').click();
  await page.locator('#songSearchFallback > summary').click();
  await page.locator('#offlineVideoUrl').waitFor();
}

/** The session's link form, unfolded under the search. */
async function openSessionLinkForm({ page, control, openApp }: RowContext): Promise<void> {
  // Joins through the host's control and hands the page the finished identity, so no join dialog
  // is involved.
  await openApp(page, { storage: { ...BASE_STORAGE, ...identityStorage(await control.join('Ayu')) } });
  await page.locator('#btn-tab-add').click();
  await page.locator('#songSearchFallback > summary').click();
  await page.locator('#videoUrl').waitFor();
}

/**
 * Matches every layer with the key, so a count of one also proves that no duplicate was made.
 */
function layerOf(page: Page, key: string): Locator {
  return page.locator(`[data-dialog="${key}"]`);
}

/**
 * Returns the layer's locator once exactly one is visible. The count comes first, since the
 * visibility check would fail on two matches with a less direct error.
 */
async function openRow(row: DialogRow, context: RowContext): Promise<Locator> {
  await row.setup(context);
  // Must come before `open`: many rows press Enter on the focused control, and the layer is later
  // expected to return the focus to it.
  await row.opener(context.page)?.focus();
  await row.open(context.page);
  const layer = layerOf(context.page, row.key);
  await expect(layer).toHaveCount(1);
  await expect(layer).toBeVisible();
  return layer;
}

/** Where the focus is among the layer's Tab stops (-1: outside), and how many there are. */
function focusedStop(layer: Locator): Promise<{ index: number; count: number }> {
  // A stop needs a tab index of at least 0, must not be disabled, and must have a box on screen,
  // which leaves out controls under `display: none`. With three stops and the focus on the second,
  // the result is index 1 and count 3.
  return layer.evaluate((element) => {
    const stops = [
      ...element.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [tabindex]'),
    ].filter(
      (control) => control.tabIndex >= 0 && !control.matches(':disabled') && control.getClientRects().length > 0,
    );
    return { index: stops.indexOf(document.activeElement as HTMLElement), count: stops.length };
  });
}

/** Focuses the layer's Tab stop at `index` (negative counts from the end). */
function focusStop(layer: Locator, index: number): Promise<void> {
  // Repeats the selection used in `focusedStop`, because each function is sent to the browser by
  // itself and cannot call a helper from here. Both must use the same rules, or an index would
  // mean different controls in the two.
  return layer.evaluate((element, at) => {
    const stops = [
      ...element.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [tabindex]'),
    ].filter(
      (control) => control.tabIndex >= 0 && !control.matches(':disabled') && control.getClientRects().length > 0,
    );
    // `at(-1)` is the last stop; with an index out of range nothing is focused.
    stops.at(at)?.focus();
  }, index);
}

test.describe('every dialog goes through the dialog layer', () => {
  // Runs while the file is loaded and registers two tests for each row, so a new row needs no test
  // code of its own.
  for (const row of DIALOGS) {
    test(`${row.name}: Tab and Shift+Tab wrap, Escape closes, the focus returns`, async ({
      page,
      control,
      openApp,
    }) => {
      const layer = await openRow(row, { page, control, openApp });
      // Checked before the test moves the focus itself: the dialog has to take the focus when it
      // opens.
      await expect(layer.locator(':focus')).toHaveCount(1);
      expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
      await expectAccessible(page, `${row.name} open`);

      // Starts from a known control; for rows with typed text that is the field, wherever it
      // stands among the stops.
      await layer.locator(row.field).focus();
      const start = await focusedStop(layer);
      // With a single stop, wrapping around could not be told from staying put.
      expect(start.count).toBeGreaterThan(1);
      const visited = new Set<number>();
      // As many presses as there are stops make one full round. With three stops and a start at 1,
      // the visited indexes are 2, 0 and 1, and the round ends at 1 again.
      for (let step = 0; step < start.count; step += 1) {
        await page.keyboard.press('Tab');
        visited.add((await focusedStop(layer)).index);
      }
      // A full round of Tab visits every control once, never leaves, and ends where it started.
      expect(visited.size).toBe(start.count);
      // Needed beside the size: a round of 2, -1 and 1 would also have three different values
      // although the focus left the layer.
      expect(visited.has(-1)).toBe(false);
      expect((await focusedStop(layer)).index).toBe(start.index);
      // Tests the edges directly: backwards from the first stop to the last, then forwards from
      // the last to the first.
      await focusStop(layer, 0);
      await page.keyboard.press('Shift+Tab');
      expect((await focusedStop(layer)).index).toBe(start.count - 1);
      await page.keyboard.press('Tab');
      expect((await focusedStop(layer)).index).toBe(0);

      await page.keyboard.press('Escape');
      // For a dialog that must be answered, Escape has to leave the layer standing, and the checks
      // on closing do not apply.
      if (!row.escapeCloses) {
        await expect(layer).toHaveCount(1);
        return;
      }
      await expect(layer).toHaveCount(0);
      // Empty is the inline value from before the opening, so the layer has taken back its own
      // 'hidden'.
      expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
      const opener = row.opener(page);
      if (opener) await expect(opener).toBeFocused();
    });

    test(`${row.name}: one layer per opening, typed text survives redraws, a new participant closes it`, async ({
      page,
      control,
      openApp,
    }) => {
      const context = { page, control, openApp };
      const layer = await openRow(row, context);
      if (row.typed !== false) await layer.locator(row.field).fill('Tulisan 123');
      // Redraws twice in a row, so that a layer lost or doubled by a repeated redraw shows up, and
      // not just one harmed by the first.
      await page.evaluate(() => {
        render();
        render();
      });
      await expect(layer).toHaveCount(1);
      if (row.typed !== false) await expect(layer.locator(row.field)).toHaveValue('Tulisan 123');
      // Lifted out of the redrawn application area to the page's top level.
      expect(await layer.evaluate((element) => element.parentElement === document.body)).toBe(true);

      // Asking again must leave one layer, whether the page keeps the open one or replaces it. The
      // typed text is not checked after this point.
      await row.openAgain(page);
      await expect(layer).toHaveCount(1);
      await expect(layer).toBeVisible();

      // The parentheses choose the function first, the row's own or `joinDemo`, and the context is
      // then passed to whichever was chosen.
      await (row.changeParticipant ?? joinDemo)(context);
      // A layer about the device is still there after the change, so Escape closes it and the
      // remaining checks hold for every row.
      if (row.stays) {
        await expect(layer).toHaveCount(1);
        await page.keyboard.press('Escape');
      }
      await expect(layer).toHaveCount(0);
      // A further redraw must not bring the closed dialog back from state the page still holds.
      await page.evaluate(() => render());
      await expect(layer).toHaveCount(0);
      expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
    });
  }
});
