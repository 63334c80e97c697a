// The page's one inline script, run right after the markup it renders (the startup card and
// the name dialog the page carries): the parser's first pass takes in all of it and the first
// frame already shows it in the guest's language, with the name dialog focused for typing for
// a guest who will be asked their name. Only once that frame has been drawn are the first
// screen's style sheets and its one script asked for, all at once: each request, and each
// reply, costs the page's thread a few milliseconds, which a request in the page's markup
// spends before its first frame. The script sets up while the sheets arrive (the engine first,
// the catalogue of the guest's language right after it, then the rest) and draws once they are
// applied. It also gives the failure line and its retry button, should a script break before
// the first screen.

import { CARRIED_CATALOGUES } from '../i18n/catalogue-loader.js';
import type { LanguageCode } from '../i18n/language-types.js';
import { DEFAULT_LANGUAGE, LANGUAGE_KEY } from '../i18n/languages.js';
import type { StartupLanguage, StartupTable } from '../i18n/startup-texts.js';
import { STARTUP_FAILURE } from '../i18n/startup-texts.js';
import { inNextFrame, inTaskOfItsOwn } from './after-next-frame.js';
import { AWAITING_CLASS, PROGRESS_DELAY_MS } from './awaiting-script.js';
import { askEarly } from './early-state.js';
import { HELD_MEDIA, HELD_STYLE_ATTRIBUTE, SETTLED_STYLE_ATTRIBUTE } from './first-screen-styles.js';
import { IDENTITY_KEY } from './identity-store.js';
import { NAME_BACKDROP_CLASS, NAME_FIELD_ID, PAGE_DRAWN_ATTRIBUTE } from './name-dialog-markup.js';
import { readStored, storedParticipantName } from './storage.js';

const LINE_ID = 'participantStartupMessage';
/** On the page's root until its texts are rendered in the guest's language (see index.html). */
const UNTRANSLATED_ATTRIBUTE = 'data-untranslated';
const RETRY_ID = 'btn-startup-retry';

type Texts = StartupLanguage['texts'];

function storedLanguage(table: StartupTable): LanguageCode {
  const stored = readStored(LANGUAGE_KEY);
  return stored !== null && Object.hasOwn(table, stored) ? (stored as LanguageCode) : DEFAULT_LANGUAGE;
}

/** The app asks a guest with neither an identity nor a name for their name first. */
const nameDialogWanted = (): boolean => readStored(IDENTITY_KEY) === null && storedParticipantName() === '';

function renderText(node: Text, texts: Texts): void {
  const source = node.data.trim();
  const rendering = texts[source];
  if (rendering === undefined) return;
  const start = node.data.indexOf(source);
  node.data = node.data.slice(0, start) + rendering + node.data.slice(start + source.length);
}

/** Renders the page's texts parsed so far: everything the startup table renders comes before this script. */
function renderPage(texts: Texts): void {
  // Text nodes alone: the walk then visits half the nodes, and one field has a placeholder.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) renderText(node as Text, texts);
  for (const field of document.querySelectorAll('[placeholder]')) {
    const rendering = texts[field.getAttribute('placeholder') as string];
    if (rendering !== undefined) field.setAttribute('placeholder', rendering);
  }
}

/**
 * Shows the page's name dialog to a guest the app will ask; says whether it did. Its field
 * is focused once the first frame has been drawn (see `focusNameField`). Any other guest's
 * page drops it: rendered, translated and kept for nobody, it would cost the first screen's
 * scripts time, and should the app ask after all it draws its own.
 */
function placeNameDialog(): boolean {
  const backdrop = document.querySelector<HTMLElement>(`.${NAME_BACKDROP_CLASS}[${PAGE_DRAWN_ATTRIBUTE}]`);
  if (!backdrop) return false;
  if (!nameDialogWanted()) {
    backdrop.remove();
    return false;
  }
  backdrop.hidden = false;
  return true;
}

/**
 * Run once the first frame has been drawn: a focus before would lay the page out once more
 * ahead of that frame, a callback of that frame's own would run inside it, and `autofocus`
 * is looked for in frames the page may hold back while the dialog is still hidden, and
 * never again.
 */
function focusNameField(): void {
  document.getElementById(NAME_FIELD_ID)?.focus({ preventScroll: true });
}

/** Whether the first screen's script has run (or failed) with its sheets in; who waits for it meanwhile. */
let scriptsIn = false;
const waitingForScripts: Array<() => void> = [];

function whenScriptsIn(run: () => void): void {
  if (scriptsIn) run();
  else waitingForScripts.push(run);
}

/** Counts the given number of files in, then lets those waiting for the scripts go on. */
function countingIn(files: number): () => void {
  return () => {
    files -= 1;
    if (files > 0) return;
    scriptsIn = true;
    for (const run of waitingForScripts.splice(0)) run();
  };
}

/**
 * Puts the first screen's script into the page, naming the catalogue files it carries for
 * the engine inside it. A script that cannot load leaves the failure line.
 */
function loadFirstScreenScript(src: string, catalogue: readonly string[], texts: Texts, arrived: () => void): void {
  const script = document.createElement('script');
  script.src = src;
  script.setAttribute(CARRIED_CATALOGUES, catalogue.join(' '));
  script.onload = arrived;
  script.onerror = () => {
    showFailure(texts);
    arrived();
  };
  document.head.append(script);
}

/**
 * Once the page is parsed and its card has been drawn. The frame is watched for from here,
 * while the parser still runs, and only noted inside it: the card's frame is usually drawn
 * before the parser ends. A frame callback notes it as the frame starts, in the step that
 * frame runs anyway (a resize observer's report would have the frame lay the page out once
 * more). Should the page be parsed before any such note (its frame callbacks held, as by a
 * paused clock), a resize observer, which nothing holds, says when the next frame is drawn.
 * A page whose first frame is already usable (the name dialog shown) then goes on in a task of
 * its own, after those already waiting: what it starts costs the page's thread tens of
 * milliseconds, which would hold up what the parser and that frame left to do. Any other page,
 * whose first screen is still to come, goes on at once. A page opened in the background draws
 * no frame until it is shown: it goes on once parsed.
 */
function afterFirstFrame(run: () => void, usableFirst: boolean): void {
  let drawn = false;
  let started = false;
  const next = (inFrame = false) => {
    if (started || !drawn || document.readyState === 'loading') return;
    started = true;
    if (inFrame || usableFirst) inTaskOfItsOwn(run);
    else run();
  };
  const noted = () => {
    drawn = true;
    next(true);
  };
  requestAnimationFrame(noted);
  const unseen = () => {
    if (document.visibilityState !== 'hidden') return;
    drawn = true;
    next();
  };
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      unseen();
      if (!drawn) inNextFrame(noted);
      next();
    },
    { once: true },
  );
  document.addEventListener('visibilitychange', unseen);
}

/**
 * A form sent before the first screen's scripts have run (the name, typed into the page's
 * dialog) waits for them, with progress after a moment, and is then sent again to the app.
 */
function holdEarlySubmits(): void {
  document.addEventListener('submit', (event) => {
    if (scriptsIn || !(event.target instanceof HTMLFormElement)) return;
    // The app's own handler may be set up already, its style still on the way.
    event.preventDefault();
    event.stopImmediatePropagation();
    const form = event.target;
    form.setAttribute('aria-busy', 'true');
    const slow = setTimeout(() => form.classList.add(AWAITING_CLASS), PROGRESS_DELAY_MS);
    whenScriptsIn(() => {
      clearTimeout(slow);
      form.classList.remove(AWAITING_CLASS);
      form.removeAttribute('aria-busy');
      if (form.isConnected) form.requestSubmit();
    });
  });
}

function showFailure(texts: Texts): void {
  const line = document.getElementById(LINE_ID);
  if (!line) return;
  let text = texts[STARTUP_FAILURE] ?? STARTUP_FAILURE;
  try {
    // Once the engine is here it knows the language in force, which may have changed.
    if (window.VelocantaI18n) text = window.VelocantaI18n.translate(STARTUP_FAILURE);
  } catch {
    // The engine itself is what broke: the startup table's rendering stands.
  }
  line.textContent = text;
  line.className = 'startupError';
}

/**
 * Loads the first screen's style sheets, held out of force until the script puts them in
 * force (see first-screen-styles.ts): the screens that script draws are styled from their
 * first frame.
 */
function loadStyles(styles: readonly string[], arrived: () => void): void {
  for (const href of styles) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.media = HELD_MEDIA;
    link.setAttribute(HELD_STYLE_ATTRIBUTE, '');
    link.href = href;
    link.onload = link.onerror = () => {
      link.setAttribute(SETTLED_STYLE_ATTRIBUTE, '');
      arrived();
    };
    document.head.append(link);
  }
}

/**
 * `firstScreenScript` gives the address of the first screen's script in a language (the
 * engine, that language's catalogue and the rest in one); `styles` are the first screen's
 * sheets, less the rules the page carries for its first frame.
 */
export function startStartupScript(
  table: StartupTable,
  firstScreenScript: (code: LanguageCode) => string,
  styles: readonly string[],
): void {
  const code = storedLanguage(table);
  const language = table[code];
  let nameAsked = false;
  try {
    document.documentElement.lang = language.tag;
    nameAsked = placeNameDialog();
    renderPage(language.texts);
  } finally {
    // Until now the page's source texts are kept out of sight, should the browser draw a
    // frame before this script; whatever breaks here, the page is shown.
    document.documentElement.removeAttribute(UNTRANSLATED_ATTRIBUTE);
  }
  holdEarlySubmits();
  afterFirstFrame(() => {
    if (nameAsked) focusNameField();
    askEarly();
    const arrived = countingIn(styles.length + 1);
    loadFirstScreenScript(firstScreenScript(code), language.files, language.texts, arrived);
    loadStyles(styles, arrived);
  }, nameAsked);
  window.addEventListener('error', () => showFailure(language.texts));
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.id === RETRY_ID) location.reload();
  });
}
