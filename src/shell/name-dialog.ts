import { DIALOG_KEYS } from '../library/dialog-types.js';
import { firstRun } from './first-run.js';
import { markupFragment, setMarkup } from './html.js';
import { reportInvitationProblem } from './invitation-problem.js';
import { joinWithCode } from './join.js';
import { NAME_BACKDROP_CLASS, NAME_FIELD_ID, nameDialogMarkup, PAGE_DRAWN_ATTRIBUTE } from './name-dialog-markup.js';
import { observeScreen } from './screen-observer.js';
import { PARTICIPANT_NAME_KEY, storedParticipantName, writeStored } from './storage.js';

function nameDialog(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${NAME_BACKDROP_CLASS}`);
}

const nameDialogWanted = (): boolean => !identity && !storedParticipantName();

/**
 * Shown at the page's top level, so redraws of the screen leave it (and what was typed)
 * alone. It has no close control: it stays until a name is stored.
 */
function showNameDialog(): void {
  const backdrop = document.createElement('div');
  backdrop.className = NAME_BACKDROP_CLASS;
  backdrop.dataset.dialog = DIALOG_KEYS.name;
  setMarkup(backdrop, nameDialogMarkup());
  document.body.appendChild(backdrop);
  focusNameField();
}

function focusNameField(): void {
  const input = document.getElementById(NAME_FIELD_ID);
  // The join dialog in front keeps its own focus.
  if (input instanceof HTMLInputElement && !document.querySelector('.offlineJoinLayer')) input.focus();
}

/**
 * The page's own copy, shown by its startup script from the first frame (or still hidden, if
 * that script did not expect it), becomes the app's: what was typed and the focus stay. Its
 * texts were written in the guest's language before the engine was here; the sources are
 * written back, and the engine renders them again, now knowing what to render on a switch.
 */
function takeOverPageDialog(backdrop: HTMLElement): void {
  backdrop.removeAttribute(PAGE_DRAWN_ATTRIBUTE);
  const sources = markupFragment(nameDialogMarkup()).firstElementChild;
  const drawn = backdrop.firstElementChild;
  if (sources && drawn) writeSourcesBack(sources, drawn);
  if (!backdrop.hidden) return;
  backdrop.hidden = false;
  focusNameField();
}

/** Copies the texts and placeholders of `source` onto the same-shaped `target`. */
function writeSourcesBack(source: Node, target: Node): void {
  if (source instanceof Text && target instanceof Text) {
    if (target.data !== source.data) target.data = source.data;
    return;
  }
  if (source instanceof Element && target instanceof Element) {
    const placeholder = source.getAttribute('placeholder');
    if (placeholder !== null && target.getAttribute('placeholder') !== placeholder)
      target.setAttribute('placeholder', placeholder);
  }
  for (let from = source.firstChild, to = target.firstChild; from && to; from = from.nextSibling, to = to.nextSibling)
    writeSourcesBack(from, to);
}

/** Keeps the first-run name dialog on screen for as long as there is no identity and no stored name. */
export function installNameDialogObserver(): void {
  if (!firstRun(installNameDialogObserver)) return;
  observeScreen(() => {
    const shown = nameDialog();
    if (nameDialogWanted()) {
      if (!shown) showNameDialog();
      else if (shown.hasAttribute(PAGE_DRAWN_ATTRIBUTE)) takeOverPageDialog(shown);
    } else shown?.remove();
  });
}

/** The dialog's submit: stores the name, then joins the invited session or redraws. */
export async function saveParticipantProfileName(): Promise<void> {
  const input = document.getElementById(NAME_FIELD_ID);
  const name = input instanceof HTMLInputElement ? input.value.trim() : '';
  if (!name) return;
  writeStored(PARTICIPANT_NAME_KEY, name);
  nameDialog()?.remove();
  if (!invitedCode) {
    render();
    return;
  }
  try {
    await joinWithCode(invitedCode, name);
  } catch (error) {
    render();
    reportInvitationProblem('join', error);
  }
}
