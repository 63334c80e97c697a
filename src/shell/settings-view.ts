/*
 * Builds the settings panel from the global `state` at the moment of the call, with fallbacks that
 * let it render before any snapshot exists.
 */
import { html, type Markup } from './html.js';
import { storedParticipantName } from './storage.js';

/** The session's settings panel; the language selector and the app card are appended to it. */
export function settingsView(): Markup {
  // `||` also skips an empty name: with '' in the snapshot and 'Rina' stored, the panel shows
  // Rina; with neither, 'Participant'.
  const name = state?.participant?.name || storedParticipantName() || 'Participant';
  const code = state?.session?.code || '—';
  return html`<div class="settingsPanel" data-settings-panel>
      <h2>Setting</h2>
      <p class="muted">Informasi sesi dan participant yang sedang digunakan.</p>
      <dl class="settingsInfo">
        <div class="settingsInfoRow"><dt>Nama participant</dt><dd class="participantDetailName">${name}</dd></div>
        <div class="settingsInfoRow"><dt>Kode sesi</dt><dd translate="no">${code}</dd></div>
      </dl>
      <p class="muted settingsNameNote">Ini nama yang dikenal host untuk sesi ini. Nama dapat diubah setelah keluar dari sesi.</p>
      <button type="button" class="btn danger" data-action="leave-session">Keluar dari sesi</button>
    </div>`;
}
