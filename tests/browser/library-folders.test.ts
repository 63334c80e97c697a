/*
 * Checks the folder dialogs of the playlist tab: creating, renaming, giving a cover and deleting,
 * each with its refusals. A test seeds a playlist, works the dialogs as a user would, then
 * compares up to three views of the result: the carousel, the page's own variables and the JSON in
 * localStorage. Menu actions apply to the active folder, so a test selects a card first unless the
 * folder active after loading or creation is the one it wants. The list from recordDialogs fills
 * as dialogs appear, and its second argument decides whether a deletion goes ahead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.js';
import {
  carousel,
  openFolderMenuItem,
  openPlaylistTab,
  playlist,
  recordDialogs,
  samplePlaylist,
  seeded,
  visibleTitles,
} from './library-fixtures.js';

/**
 * Used as an opaque value: tests check that this exact text stays with its folder, moves with a
 * rename or disappears with a deletion.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/**
 * Returns right after the click without waiting for the dialog to close, so it suits names that
 * will be accepted.
 */
async function newFolder(page: Page, name: string): Promise<void> {
  await openFolderMenuItem(page, 'Tambah Folder');
  await page.locator('#folderDialogName').fill(name);
  await page.getByRole('button', { name: '＋ Tambah Folder' }).click();
}

/** A picture drawn in the page: `bands` are [colour, width] from left to right, with a yellow strip on top. */
async function picture(page: Page, width: number, height: number, bands: Array<[string, number]>): Promise<Buffer> {
  // The bytes leave the page as base64 text because evaluate passes back serialised values, not a
  // Blob; the last line of the helper turns them into a Buffer again.
  const base64 = await page.evaluate(
    async ({ width, height, bands }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      let x = 0;
      // x is the running left edge: widths 500, 3000 and 500 start at 0, 500 and 3500. They should
      // add up to the full width, or the remainder stays transparent below the strip.
      for (const band of bands) {
        context.fillStyle = band[0];
        context.fillRect(x, 0, band[1], height);
        x += band[1];
      }
      context.fillStyle = '#ffff00';
      // Drawn last so that it covers the bands. For a height of 3000 the strip is 100 px tall.
      context.fillRect(0, 0, width, Math.round(height / 30));
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made as Blob), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // One character per byte is the form btoa accepts. Going byte by byte also avoids passing a
      // huge array as call arguments, which can exceed the engine's limit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height, bands },
  );
  return Buffer.from(base64, 'base64');
}

test.describe('folder dialogs', () => {
  test('the new-folder dialog creates, selects and saves a folder; duplicates are refused', async ({
    page,
    openApp,
  }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    const dialogs = recordDialogs(page);
    await openFolderMenuItem(page, 'Tambah Folder');
    // A locator is looked up anew at each use, so this one also serves the dialogs opened later in
    // the test.
    const dialog = page.getByRole('dialog', { name: 'Folder baru' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('#folderDialogName')).toHaveAttribute('placeholder', 'Nama Folder Baru');
    await expect(dialog.locator('#folderDialogName')).toHaveAttribute('maxlength', '60');

    // 'Umum ' equals an existing name once trimmed and raises the alert. The blank name is refused
    // silently, which is why two attempts leave a single message and an open dialog.
    for (const name of ['Umum ', '   ']) {
      await dialog.locator('#folderDialogName').fill(name);
      await dialog.getByRole('button', { name: '＋ Tambah Folder' }).click();
    }
    expect(dialogs).toEqual(['Folder dengan nama tersebut sudah ada.']);
    await expect(dialog).toBeVisible();

    // Spaces are trimmed but case is kept, so 'umum' counts as different from 'Umum' and is
    // accepted.
    await dialog.locator('#folderDialogName').fill('  umum ');
    await dialog.getByRole('button', { name: '＋ Tambah Folder' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await carousel(page)).toEqual({ names: ['Umum', 'Pop', 'umum'], active: 'umum' });
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('velocanta.personalPlaylist'))) ?? '{}').folders,
    ).toEqual(['Umum', 'Pop', 'umum']);

    // "Batal" and a tap on the backdrop both close without a change.
    await openFolderMenuItem(page, 'Tambah Folder');
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toHaveCount(0);
    await openFolderMenuItem(page, 'Tambah Folder');
    // A point near the corner of the window, outside the dialog box, so the click lands on the
    // backdrop.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    expect((await carousel(page)).names).toHaveLength(3);
  });

  test("renaming keeps the folder's place, songs, cover and selection", async ({ page, openApp }) => {
    const doc = samplePlaylist();
    // Rock gives the rename a name to collide with, and puts a folder after Pop so that a renamed
    // folder moved to the end would be noticed.
    doc.folders.push('Rock');
    await openApp(page, { storage: seeded({ ...doc, covers: { Pop: JPEG } }) });
    await openPlaylistTab(page);
    const dialogs = recordDialogs(page);
    await page.locator('.playlistFolderCard', { hasText: 'Pop' }).click();
    await openFolderMenuItem(page, 'Edit folder');
    const editor = page.getByRole('dialog', { name: 'Edit folder' });
    await expect(editor.locator('#playlistFolderEditName')).toHaveValue('Pop');
    await expect(editor.getByRole('img', { name: 'Pratinjau gambar folder' })).toHaveAttribute('src', JPEG);

    await editor.locator('#playlistFolderEditName').fill('Rock');
    await editor.getByRole('button', { name: 'Simpan' }).click();
    expect(dialogs).toEqual(['Folder dengan nama tersebut sudah ada.']);
    await expect(editor).toBeVisible();

    // The outer spaces must be trimmed before the name is used as a key; the cover and the songs
    // below are all expected under the trimmed name.
    await editor.locator('#playlistFolderEditName').fill(' Pop Indonesia ');
    await editor.getByRole('button', { name: 'Simpan' }).click();
    await expect(editor).toHaveCount(0);
    expect(await carousel(page)).toEqual({ names: ['Umum', 'Pop Indonesia', 'Rock'], active: 'Pop Indonesia' });
    expect(await visibleTitles(page)).toEqual(['Bintang Kecil', 'Lagu Lokal']);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('velocanta.personalPlaylist'))) ?? '{}');
    expect(stored.covers).toEqual({ 'Pop Indonesia': JPEG });
    // Every song that listed Pop must list the new name at the same position, while the song filed
    // only under Umum stays as it was.
    expect(stored.songs.map((song: { folders: string[] }) => song.folders)).toEqual([
      ['Umum', 'Pop Indonesia'],
      ['Umum'],
      ['Pop Indonesia'],
    ]);
  });

  test('a 4000 × 3000 picture becomes a 464 × 480 cover showing its middle', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    // Red and blue 500 px bands at the sides fall outside the crop (550 px each side).
    const file = await picture(page, 4000, 3000, [
      ['#ff0000', 500],
      ['#00ff00', 3000],
      ['#0000ff', 500],
    ]);
    await openFolderMenuItem(page, 'Edit folder');
    const editor = page.getByRole('dialog', { name: 'Edit folder' });
    await editor
      .locator('#playlistFolderImageFile')
      .setInputFiles({ name: 'panorama.png', mimeType: 'image/png', buffer: file });
    await expect(editor.locator('#playlistFolderEditStatus')).toHaveText('panorama.png');
    // Until it is saved, the picture exists only as a blob preview; the stored covers must still
    // be empty, so that closing the editor can discard it.
    await expect(editor.getByRole('img', { name: 'Pratinjau gambar folder' })).toHaveAttribute('src', /^blob:/);
    expect(await page.evaluate(() => personalFolderCovers)).toEqual({});
    await editor.getByRole('button', { name: 'Simpan' }).click();
    await expect(editor).toHaveCount(0);

    const cover = await page.evaluate(
      () => JSON.parse(localStorage.getItem('velocanta.personalPlaylist') ?? '{}').covers.Umum as string,
    );
    expect(cover).toMatch(/^data:image\/jpeg;base64,/);
    // Decodes the saved cover and samples single pixels. A 464:480 crop of a 3000 px high picture
    // is 2900 px wide, which cuts (4000 − 2900) / 2 = 550 px from each side. Squeezing the whole
    // picture instead would leave a red edge about 58 px wide, and the sample at x = 2 would catch
    // it.
    const probe = await page.evaluate(async (source) => {
      const image = new Image();
      image.src = source;
      // The image has no size or pixels to draw until decoding has finished.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      // getImageData returns red, green, blue and alpha; the slice leaves alpha out.
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        left: at(2, 240),
        right: at(461, 240),
        middle: at(232, 240),
        top: at(232, 4),
      };
    }, cover);
    expect([probe.width, probe.height]).toEqual([464, 480]);
    // JPEG is lossy, so each channel may be off by less than 40. For green, [20, 240, 15] passes,
    // while red or blue fails clearly.
    const near = (actual: number[], expected: number[]) =>
      actual.every((value, index) => Math.abs(value - (expected[index] as number)) < 40);
    expect(near(probe.left, [0, 255, 0])).toBe(true);
    expect(near(probe.right, [0, 255, 0])).toBe(true);
    expect(near(probe.middle, [0, 255, 0])).toBe(true);
    expect(near(probe.top, [255, 255, 0])).toBe(true);
    await expect(
      page.locator('.playlistFolderCard', { hasText: 'Umum' }).getByRole('img', { name: 'Gambar folder Umum' }),
    ).toHaveAttribute('src', cover);
  });

  test('a chosen document is refused and leaves the old cover untouched', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded({ ...samplePlaylist(), covers: { Umum: JPEG } }) });
    await openPlaylistTab(page);
    const dialogs = recordDialogs(page);
    await openFolderMenuItem(page, 'Edit folder');
    const editor = page.getByRole('dialog', { name: 'Edit folder' });
    await editor
      .locator('#playlistFolderImageFile')
      .setInputFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    // This check is not retried, so the alert must already have been raised when setInputFiles
    // returns.
    expect(dialogs).toEqual(['Pilih file gambar.']);
    expect(
      await editor.locator('#playlistFolderImageFile').evaluate((input) => (input as HTMLInputElement).files?.length),
    ).toBe(0);
    // With the input emptied there is no picture to save, so saving closes the editor and must
    // keep the old cover instead of clearing it.
    await editor.getByRole('button', { name: 'Simpan' }).click();
    await expect(editor).toHaveCount(0);
    expect(await page.evaluate(() => personalFolderCovers)).toEqual({ Umum: JPEG });
  });

  test('a picture that cannot be decoded keeps the editor open with its message', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(samplePlaylist()) });
    await openPlaylistTab(page);
    await openFolderMenuItem(page, 'Edit folder');
    const editor = page.getByRole('dialog', { name: 'Edit folder' });
    // The name and type claim a JPEG, so the file gets past the check that stops a PDF; it fails
    // only on saving, when its bytes have to be decoded.
    await editor
      .locator('#playlistFolderImageFile')
      .setInputFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await editor.getByRole('button', { name: 'Simpan' }).click();
    await expect(editor.locator('#playlistFolderEditStatus')).toHaveText(
      'Gambar folder gagal disimpan. Coba pilih gambar yang lebih kecil atau format JPG/PNG.',
    );
    expect(await page.evaluate(() => personalFolderCovers)).toEqual({});
  });

  // Rock comes first in the seeded order, so the two cases tell the rules apart: deleting Pop
  // sends songs to Umum although Rock is earlier, and deleting Umum falls back to the first folder
  // left, Rock.
  for (const { name, remove, left, target } of [
    { name: 'moves songs only in the deleted folder to "Umum"', remove: 'Pop', left: ['Rock', 'Umum'], target: 'Umum' },
    {
      name: 'moves songs to the first other folder when "Umum" goes',
      remove: 'Umum',
      left: ['Rock', 'Pop'],
      target: 'Rock',
    },
  ]) {
    test(`deleting ${name}`, async ({ page, openApp }) => {
      const doc = playlist(
        ['Rock', 'Umum', 'Pop'],
        [
          { id: 'only', videoId: 'onlyvideo11', title: 'Sendiri', folders: [remove] },
          { id: 'both', videoId: 'bothvideo11', title: 'Berdua', folders: [remove, 'Rock'] },
        ],
      );
      await openApp(page, { storage: seeded({ ...doc, covers: { [remove]: JPEG } }) });
      await openPlaylistTab(page);
      const dialogs = recordDialogs(page);
      await page.locator('.playlistFolderCard', { hasText: remove }).click();
      await openFolderMenuItem(page, 'Hapus Folder');
      expect(dialogs).toEqual([`Hapus folder "${remove}"? Lagu di dalamnya akan dipindahkan ke folder ${target}.`]);
      expect(await carousel(page)).toEqual({ names: left, active: target });
      const stored = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('velocanta.personalPlaylist'))) ?? '{}',
      );
      // The song filed only in the deleted folder moves to the target. The other still has Rock
      // and merely loses the deleted name: with Pop deleted it ends as Rock alone, without gaining
      // Umum.
      expect(stored.songs.map((song: { folders: string[] }) => song.folders)).toEqual([[target], ['Rock']]);
      expect(stored.covers).toEqual({});
    });
  }

  test('deleting asks first, and the only folder cannot go', async ({ page, openApp }) => {
    await openApp(page, { storage: seeded(playlist(['Umum'], [])) });
    await openPlaylistTab(page);
    // With false, confirmations are dismissed but plain alerts are still accepted, so one list
    // gathers both kinds.
    const declined = recordDialogs(page, false);
    await openFolderMenuItem(page, 'Hapus Folder');
    expect(declined).toEqual(['Minimal harus ada satu folder.']);
    await newFolder(page, 'Pop');
    await openFolderMenuItem(page, 'Hapus Folder');
    // The new folder is the active one, so the question is about Pop. The earlier alert is still
    // in the list, hence the look at its last entry.
    expect(declined.at(-1)).toBe('Hapus folder "Pop"? Lagu di dalamnya akan dipindahkan ke folder Umum.');
    expect((await carousel(page)).names).toEqual(['Umum', 'Pop']);
  });

  // The question names the folder the songs really go to ("Umum" is the one deleted here).
  for (const { language, question, placeholder } of [
    {
      language: 'en',
      question: 'Delete the folder "Umum"? Its songs will be moved to the Pop folder.',
      placeholder: 'New folder name',
    },
    { language: 'zh', question: '要删除文件夹“Umum”吗？其中的歌曲将移到“Pop”文件夹。', placeholder: '新文件夹名称' },
    {
      language: 'th',
      question: 'ลบโฟลเดอร์ "Umum" ไหม? เพลงในโฟลเดอร์จะถูกย้ายไปที่โฟลเดอร์ Pop',
      placeholder: 'ชื่อโฟลเดอร์ใหม่',
    },
    {
      language: 'vi',
      question: 'Xóa thư mục "Umum"? Các bài hát trong đó sẽ được chuyển sang thư mục Pop.',
      placeholder: 'Tên thư mục mới',
    },
    {
      language: 'ko',
      question: "'Umum' 폴더를 삭제할까요? 폴더 안의 곡은 Pop 폴더로 옮겨집니다.",
      placeholder: '새 폴더 이름',
    },
    {
      language: 'ja',
      question: '「Umum」フォルダーを削除しますか？中の曲は Pop フォルダーに移動します。',
      placeholder: '新しいフォルダー名',
    },
  ]) {
    test(`in ${language} the delete question and the new-folder placeholder are translated`, async ({
      page,
      openApp,
    }) => {
      // The language has to follow the spread, because seeded already sets it to Indonesian and
      // the later key wins.
      await openApp(page, { storage: { ...seeded(samplePlaylist()), 'velocanta.uiLanguage': language } });
      await openPlaylistTab(page);
      const dialogs = recordDialogs(page, false);
      // Found by data-action because openFolderMenuItem looks for Indonesian labels, which are not
      // on screen in these languages.
      await page.locator('[data-action="open-folder-menu"]').click();
      await page.locator('[data-action="folder-menu-add"]').click();
      await expect(page.locator('#folderDialogName')).toHaveAttribute('placeholder', placeholder);
      // Closes the new-folder dialog so that it does not cover the menu button needed next.
      await page.keyboard.press('Escape');
      await page.locator('[data-action="open-folder-menu"]').click();
      await page.locator('[data-action="folder-menu-delete"]').click();
      expect(dialogs).toEqual([question]);
    });
  }
});
