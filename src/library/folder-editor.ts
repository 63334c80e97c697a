// The folder editor: rename the selected folder and choose its cover. A full-page layer at
// the page's top level; nothing is stored before "Simpan".
import { html, type Markup, setMarkup } from '../shell/html.js';
import { systemText } from '../shell/system-text.js';
import { coverOf, setCover } from './cover-map.js';
import { DIALOG_KEYS } from './dialog-types.js';
import { DUPLICATE_FOLDER } from './folder-dialog.js';
import { folderNameFrom, renameFolder } from './folder-edits.js';
import { compressPlaylistFolderImage } from './folder-image.js';
import { displayableCover } from './playlist-images.js';

export const EDITOR_ID = 'playlistFolderEditLayer';
const NAME_FIELD = 'playlistFolderEditName';
const FILE_FIELD = 'playlistFolderImageFile';
const STATUS_ID = 'playlistFolderEditStatus';
const PREVIEW_ID = 'playlistFolderEditPreview';
const HINT = 'Pilih foto dari galeri atau file. Gambar dipotong otomatis agar pas di kartu folder.';
const IMAGE_FAILED = 'Gambar folder gagal disimpan. Coba pilih gambar yang lebih kecil atau format JPG/PNG.';

/**
 * The state of one opening. Each call of `openFolderEditDialog` makes a new record, so a save
 * still running keeps hold of the record it started with.
 */
interface OpenEditor {
  layer: HTMLElement;
  /** The folder the editor was opened for. */
  folder: string;
  /**
   * The object URL of a picked file, never the stored cover's address; null until a picture is
   * accepted.
   */
  previewUrl: string | null;
  /**
   * True from the start of a save until it settles; a submit arriving in between is ignored.
   */
  busy: boolean;
}

let editor: OpenEditor | null = null;

/**
 * Searches inside the open layer only and gives null once the editor is closed, so `showPreview`
 * and `showStatus` then do nothing.
 */
function element<T extends HTMLElement>(id: string): T | null {
  return editor?.layer.querySelector<T>(`#${id}`) ?? null;
}

function previewContent(source: string | null): Markup {
  if (source) return html`<img src="${source}" alt="Pratinjau gambar folder">`;
  return html`<span class="playlistFolderNote" aria-hidden="true">♫</span>`;
}

function showPreview(source: string | null): void {
  const box = element(PREVIEW_ID);
  if (box) setMarkup(box, previewContent(source));
}

function showStatus(markup: Markup): void {
  const line = element(STATUS_ID);
  if (line) setMarkup(line, markup);
}

/**
 * An object URL keeps its file available until it is revoked. Clearing the field afterwards means
 * the same URL is not revoked twice.
 */
function dropPreviewUrl(): void {
  if (editor?.previewUrl) URL.revokeObjectURL(editor.previewUrl);
  if (editor) editor.previewUrl = null;
}

function currentCover(folder: string): string | null {
  const cover = coverOf(personalFolderCovers, folder);
  return displayableCover(cover) ? cover : null;
}

export function removeFolderEditor(): void {
  // Has to come before `editor` is cleared, because the URL is read from there.
  dropPreviewUrl();
  editor?.layer.remove();
  editor = null;
}

export function openFolderEditDialog(): void {
  // Closing a previous editor first keeps one layer on the page, so its element ids stay unique,
  // and releases that editor's preview URL.
  removeFolderEditor();
  // Taken once at opening: selecting another folder later does not change which folder is edited.
  const folder = selectedLibraryFolder;
  const layer = document.createElement('div');
  layer.id = EDITOR_ID;
  layer.className = 'playlistDialogLayer';
  layer.dataset.action = 'folder-edit-backdrop';
  layer.dataset.dialog = DIALOG_KEYS.folderEditor;
  setMarkup(
    layer,
    html`<div class="playlistDialog playlistFolderEditForm" role="dialog" aria-modal="true" aria-labelledby="playlistFolderEditTitle" tabindex="-1"><form class="dialogForm" data-submit="save-folder-edits" novalidate>
    <h3 id="playlistFolderEditTitle">Edit folder</h3>
    <label for="${NAME_FIELD}">Nama folder</label>
    <input type="text" id="${NAME_FIELD}" value="${folder}" required maxlength="60" autocomplete="off" translate="no">
    <span class="playlistFieldLabel">Gambar folder</span>
    <div class="playlistFolderPreview" id="${PREVIEW_ID}">${previewContent(currentCover(folder))}</div>
    <button type="button" class="btn secondary playlistImageButton" data-action="pick-folder-image"><span aria-hidden="true">▧</span> Pilih gambar folder</button>
    <input type="file" id="${FILE_FIELD}" class="visuallyHidden" accept="image/*" aria-label="Pilih gambar folder" data-change="preview-folder-image" tabindex="-1">
    <p class="muted playlistFolderEditStatus" id="${STATUS_ID}" role="status">${HINT}</p>
    <div class="playlistDialogActions">
      <button type="button" class="btn secondary" data-action="close-folder-edit" data-dialog-close>Batal</button>
      <button type="submit" class="btn">Simpan</button>
    </div>
  </form></div>`,
  );
  document.body.append(layer);
  // `element` finds nothing before this assignment, which is why the markup above calls
  // `previewContent` directly instead of `showPreview`. The focus call comes after the append
  // because a detached element cannot take focus.
  editor = { layer, folder, previewUrl: null, busy: false };
  layer.querySelector<HTMLElement>('[role="dialog"]')?.focus({ preventScroll: true });
}

export function triggerPlaylistFolderImagePicker(): void {
  element<HTMLInputElement>(FILE_FIELD)?.click();
}

export function previewPlaylistFolderImage(input: HTMLInputElement): void {
  const file = input.files?.[0];
  if (!file || !editor) return;
  dropPreviewUrl();
  // A file without a declared type may still be a picture; decoding decides at "Simpan".
  if (file.type && !file.type.startsWith('image/')) {
    alert(systemText('Pilih file gambar.'));
    // Empties the field, since saving reads the file from it and would otherwise still pick up the
    // rejected one. The preview then returns to the stored cover.
    input.value = '';
    showPreview(currentCover(editor.folder));
    showStatus(html`${HINT}`);
    return;
  }
  showStatus(html`<span translate="no">${file.name}</span>`);
  editor.previewUrl = URL.createObjectURL(file);
  showPreview(editor.previewUrl);
}

function failed(): void {
  showStatus(html`${IMAGE_FAILED}`);
}

/**
 * Keeping the own name is no duplicate. With folders "Rock" and "Pop", "Rock" to "Rock" passes,
 * "Rock" to "Pop" is refused, and "Rock" to "pop" passes because case counts.
 */
function isDuplicate(from: string, to: string): boolean {
  return to !== from && personalFolders.includes(to);
}

async function applyEdits(open: OpenEditor): Promise<void> {
  const from = open.folder;
  const to = folderNameFrom(element<HTMLInputElement>(NAME_FIELD)?.value ?? '');
  const file = element<HTMLInputElement>(FILE_FIELD)?.files?.[0];
  // A name of spaces only trims to '' and ends here, with the editor open and nothing changed.
  if (to === '') return;
  if (isDuplicate(from, to)) {
    alert(systemText(DUPLICATE_FOLDER));
    return;
  }
  // Stays null when no file is chosen; the folder then keeps the cover it has.
  let cover: string | null = null;
  if (file) {
    try {
      // Done before the lists are touched, so a picture that cannot be decoded leaves the name
      // unchanged as well.
      cover = await compressPlaylistFolderImage(file);
    } catch {
      failed();
      return;
    }
  }
  // Another page may have changed the lists while the picture was decoded.
  if (!personalFolders.includes(from)) return;
  if (isDuplicate(from, to)) {
    alert(systemText(DUPLICATE_FOLDER));
    return;
  }
  // The rename goes before the new cover: `renameFolder` carries the old cover over to the new
  // name and would overwrite one already set there.
  if (to !== from) {
    renameFolder({ songs: personalLibrary, folders: personalFolders, covers: personalFolderCovers }, from, to);
    selectedLibraryFolder = to;
    // If the save below fails, the lists already hold the new name. A retry must start from it, or
    // the check for `from` would end the retry silently.
    open.folder = to;
  }
  if (cover) setCover(personalFolderCovers, to, cover);
  try {
    // Throws after showing its own alert. The editor then stays open for another try, and the
    // changes remain in memory.
    savePersonalLibrary();
  } catch {
    failed();
    return;
  }
  removeFolderEditor();
  render();
}

export async function savePlaylistFolderEdits(): Promise<void> {
  const open = editor;
  if (!open || open.busy) return;
  // Set before the first await, so a second submit cannot slip in while the picture is being
  // compressed.
  open.busy = true;
  const submit = open.layer.querySelector<HTMLButtonElement>('button[type="submit"]');
  if (submit) submit.disabled = true;
  try {
    await applyEdits(open);
  } finally {
    // Runs after early returns and errors too, so the form can be submitted again. It resets the
    // captured record, not whichever editor is open by now.
    open.busy = false;
    if (submit) submit.disabled = false;
  }
}

/** True when a tap landed on the layer itself, outside the form. */
export function isEditorBackdrop(target: EventTarget | null): boolean {
  return Boolean(editor) && target === editor?.layer;
}
