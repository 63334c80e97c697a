// The new-folder dialog (drawn with the screen while `folderDialogOpen` is set) and the
// folder operations of the folder menu that need no editor: create and delete.

import { html, type Markup } from '../shell/html.js';
import { systemText } from '../shell/system-text.js';
import { DIALOG_KEYS } from './dialog-types.js';
import { deleteFolder, deletionTarget, folderNameFrom } from './folder-edits.js';
import { savePersonalLibrary } from './library-model.js';

export const DUPLICATE_FOLDER = 'Folder dengan nama tersebut sudah ada.';
export const NEW_FOLDER_FIELD = 'folderDialogName';

function lists() {
  return { songs: personalLibrary, folders: personalFolders, covers: personalFolderCovers };
}

export function newFolderDialog(): Markup {
  return html`<div class="playlistDialogLayer" id="playlistNewFolderLayer" data-dialog="${DIALOG_KEYS.newFolder}" data-action="folder-dialog-backdrop">
    <div class="playlistDialog" role="dialog" aria-modal="true" aria-labelledby="playlistNewFolderTitle">
      <h3 id="playlistNewFolderTitle">Folder baru</h3>
      <form class="playlistDialogForm" data-submit="create-folder">
        <label for="${NEW_FOLDER_FIELD}">Nama folder</label>
        <input type="text" id="${NEW_FOLDER_FIELD}" maxlength="60" placeholder="Nama Folder Baru" autocomplete="off" translate="no" data-translate-placeholder>
        <div class="playlistDialogActions">
          <button type="button" class="btn secondary" data-action="close-folder-dialog" data-dialog-close>Batal</button>
          <button type="submit" class="btn">＋ Tambah Folder</button>
        </div>
      </form>
    </div>
  </div>`;
}

export function openFolderDialog(): void {
  folderDialogOpen = true;
  render();
  document.getElementById(NEW_FOLDER_FIELD)?.focus();
}

export function closeFolderDialog(): void {
  folderDialogOpen = false;
  render();
}

export function createFolderFromDialog(): void {
  const field = document.getElementById(NEW_FOLDER_FIELD);
  const name = folderNameFrom(field instanceof HTMLInputElement ? field.value : '');
  if (name === '') return;
  if (personalFolders.includes(name)) {
    alert(systemText(DUPLICATE_FOLDER));
    return;
  }
  personalFolders.push(name);
  selectedLibraryFolder = name;
  folderDialogOpen = false;
  // The folder exists in memory whether or not the save went through (the next save stores
  // it), so the screen shows it and the dialog closes either way.
  try {
    savePersonalLibrary();
  } finally {
    render();
  }
}

export function deleteSelectedFolder(): void {
  const name = selectedLibraryFolder;
  if (personalFolders.length <= 1) {
    alert(systemText('Minimal harus ada satu folder.'));
    return;
  }
  // Names the folder the songs really go to; translated whole, names kept as they are.
  const question = `Hapus folder "${name}"? Lagu di dalamnya akan dipindahkan ke folder ${deletionTarget(personalFolders, name)}.`;
  if (!confirm(systemText(question))) return;
  const target = deleteFolder(lists(), name);
  if (target === undefined) return;
  selectedLibraryFolder = target;
  savePersonalLibrary();
  render();
}
