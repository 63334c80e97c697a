import { html, raw, type Markup } from './html.js';

/** The session screen: header, status card and the current tab's content card. */
export function sessionScreen(): Markup {
  return html`<header class="participantTop">
      <div class="participantTopRow"><h1 class="brand">Velocanta</h1></div>
    </header>
    <section class="card participantStatusCard"></section>
    <section class="card participantContent">${raw(tabView())}</section>`;
}
