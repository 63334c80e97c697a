// A damaged stored playlist was read as far as it could be. The guest is told once, with
// the counts, and offered a backup file of what is in the playlist now.
import { html, setMarkup } from '../shell/html.js';
import { DIALOG_KEYS } from './dialog-types.js';
import type { PlaylistRepair } from './document-types.js';

const NOTICE_ID = 'playlistRepairNotice';

export function closeRepairNotice(): void {
  document.getElementById(NOTICE_ID)?.remove();
}

export function showRepairNotice(repair: Pick<PlaylistRepair, 'recovered' | 'lost'>): void {
  closeRepairNotice();
  const layer = document.createElement('div');
  layer.id = NOTICE_ID;
  layer.className = 'playlistDialogLayer';
  layer.dataset.dialog = DIALOG_KEYS.playlistRepair;
  // It concerns the playlist on this device, whoever joins meanwhile.
  layer.dataset.dialogDevice = '';
  const lost = repair.lost > 0 ? html`<div><dt>Songs that could not be read</dt><dd>${repair.lost}</dd></div>` : html``;
  setMarkup(
    layer,
    html`<div class="playlistDialog" role="dialog" aria-modal="true" aria-labelledby="playlistRepairTitle" aria-describedby="playlistRepairText">
    <h3 id="playlistRepairTitle">Playlist repaired</h3>
    <p id="playlistRepairText">A damaged copy of your playlist was found on this device. The songs that could be read are back in your playlist.</p>
    <dl class="playlistRepairCounts"><div><dt>Songs recovered</dt><dd>${repair.recovered}</dd></div>${lost}</dl>
    <p>Make a backup file now to keep a safe copy.</p>
    <div class="playlistDialogActions">
      <button type="button" class="btn secondary" data-action="close-playlist-repair" data-dialog-close>Later</button>
      <button type="button" class="btn" data-action="backup-playlist-repair">Make a backup</button>
    </div>
  </div>`,
  );
  document.body.append(layer);
}
