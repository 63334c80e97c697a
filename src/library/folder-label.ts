// The default folder is stored as "Umum", which every playlist relies on, and shown in the
// guest's language; folders the guest named are shown as written.
import { html, type Markup } from '../shell/html.js';
import { DEFAULT_FOLDER } from './document-types.js';

/** The text of a folder's name: the engine translates the default folder's, and no other. */
export function folderName(name: string): Markup {
  return name === DEFAULT_FOLDER ? html`<span>${name}</span>` : html`<span translate="no">${name}</span>`;
}
