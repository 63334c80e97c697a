/*
 * Builds the participant's session screen as markup from one state snapshot. The snapshot goes to
 * the header and the status card, while the announcement text and the current tab's content are
 * fetched by calls that take no argument. Buttons carry no listeners here: their `data-action`
 * names must match those registered in shell-actions.ts.
 */
import { html, type Markup } from './html.js';
import type { ParticipantState } from './records.js';
import { BANNER_CLASS, shownAnnouncement } from './session-news.js';
import { statusCard } from './status-card.js';

const EXIT_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M10 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5v-2H5V5h5zm6.6 4.4-1.4 1.4 2.2 2.2H9v2h8.4l-2.2 2.2 1.4 1.4L21.2 12z"/></svg>`;

/** A new announcement at the top, where it is seen without scrolling; the notice under the queue stays. */
function announcementBanner(): Markup {
  const text = shownAnnouncement();
  // No text gives empty markup, so the header can insert the result without a check of its own.
  if (!text) return html``;
  return html`<div class="${BANNER_CLASS}" role="note">
      <span class="bannerIcon" aria-hidden="true">📢</span>
      <span class="bannerText" translate="no">${text}</span>
      <button type="button" class="bannerClose" data-action="dismiss-announcement" aria-label="Tutup">×</button>
    </div>`;
}

/**
 * Session and participant may each be absent from a snapshot: optional chaining then passes
 * undefined to the template instead of throwing.
 */
function header(snapshot: ParticipantState): Markup {
  return html`<header class="app-header participantTop">
      <div class="participantTopRow sessionTopBar">
        <span class="topSpacer" aria-hidden="true"></span>
        <h1 class="brand brand-title">Velocanta</h1>
        <button type="button" id="btn-quit" class="btn-exit leaveSession" title="Keluar" aria-label="Keluar" data-action="leave-session">${EXIT_ICON}</button>
      </div>
      <div class="sessionInfoRow">
        <span id="display-session-code" class="sessionBadge" translate="no">${snapshot.session?.code}</span>
        <p id="display-user-name" class="greeting">Halo, <span class="participantGreetingName" translate="no">${snapshot.participant?.name}</span></p>
      </div>
      ${announcementBanner()}
    </header>`;
}

/** The session screen: header, status card and the current tab's content card. */
export function sessionScreen(snapshot: ParticipantState): Markup {
  // `tabView` is not imported but reached as a global, so it must exist before the first render
  // that has a snapshot.
  return html`${header(snapshot)}
    ${statusCard(snapshot)}
    <section class="card participantContent">${tabView()}</section>`;
}
