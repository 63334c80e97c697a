import { html, type Markup } from './html.js';
import { lastSessionCode, sessionEnded } from './session-memory.js';
import { storedParticipantName } from './storage.js';

function personalContent(): Markup {
  switch (tab) {
    case 'add':
      return tabView();
    case 'playlist':
      return typeof libraryView === 'function' ? libraryView() : html``;
    case 'settings':
      return html`<h2>Setting</h2>
        <p class="muted">Nama participant tersimpan untuk sesi berikutnya.</p>
        <button type="button" class="btn secondary" data-action="change-participant-name">Ubah nama participant</button>`;
    default:
      return html`<h2>Velocanta</h2>
        <p class="muted">Gabung ke sesi untuk antre lagu. Playlist pribadi tetap tersimpan di perangkat ini.</p>`;
  }
}

/** The settings card is the panel the language selector and the app card extend. */
function settingsMark(): Markup {
  return tab === 'settings' ? html` data-settings-panel` : html``;
}

/** A guest whose identity is kept is only reconnecting; "not joined" is for guests without one. */
function sessionLine(): Markup {
  if (identity) {
    const code = lastSessionCode();
    return html`<p class="sessionBadge reconnecting" role="status"><span>Menghubungkan ulang ke sesi</span>${
      code ? html` <b translate="no">${code}</b>` : ''
    }</p>`;
  }
  return html`<button type="button" class="btn joinSessionButton" data-action="open-join">Gabung sesi</button>`;
}

function statusCard(): Markup {
  if (!identity && sessionEnded()) {
    return html`<section class="card participantStatusCard sessionEndedCard">
      <strong class="statusHeadline">Sesi telah berakhir</strong>
      <p class="muted">Host tidak lagi mengenali perangkat ini, misalnya karena host dimulai ulang.</p>
      <button type="button" class="btn rejoinSession" data-action="rejoin-session">Gabung lagi</button>
    </section>`;
  }
  return html`<section class="card participantStatusCard">
      <strong class="statusHeadline">${connectionLost ? 'Koneksi ke sesi terputus' : 'Mode Pribadi'}</strong>
      <p class="muted">Playlist dan pengaturan tetap dapat dibuka tanpa Wi-Fi sesi.</p>
    </section>`;
}

/** A guest greeted by the name they gave; before they gave one, the name dialog asks for it. */
function greeting(name: string | null): Markup | '' {
  return name
    ? html`<p class="greeting">Halo, <span class="participantGreetingName" translate="no">${name}</span></p>`
    : '';
}

/** The screen whenever there is no active session: never joined, left, or host unreachable. */
export function personalScreen(): Markup {
  const name = storedParticipantName();
  return html`<header class="participantTop">
      <div class="participantTopRow">
        <h1 class="brand">Velocanta</h1>
        <button type="button" class="joinCircle" data-action="open-join" title="Gabung sesi" aria-label="Gabung sesi">↪</button>
      </div>
      ${sessionLine()}
      ${greeting(name)}
    </header>
    ${statusCard()}
    <section class="card participantContent"${settingsMark()}>${personalContent()}</section>`;
}
