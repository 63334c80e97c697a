// The one song options dialog: key shift and audio channel, then queue or save.

import { DIALOG_KEYS } from '../../library/dialog-types.js';
import { setMarkup } from '../../shell/html.js';
import { bindMedia, isLocalSong } from '../../shell/media.js';
import type { AudioChannel } from '../../shell/records.js';
import { AUDIO_CHANNELS, normalisePreset } from '../../shell/wire-rules.js';
import type { ActionFailure, OptionsSong, SongOptionsConfig } from './options-song.js';
import {
  ADD_FAILED,
  JOIN_FIRST,
  PARTICIPANT_ENDED,
  PITCH_NORMAL,
  PITCH_SHIFTED,
  RETRY_LOCKED,
} from './options-texts.js';
import { fillSong, optionsDialog } from './options-view.js';
import { clampPitch, PITCH_MAX, PITCH_MIN, pitchLabel } from './preset.js';
import { principalKey } from './principal.js';

interface Entry {
  config: SongOptionsConfig;
  layer: HTMLElement;
  pitch: number;
  channel: AudioChannel;
  principal: string;
  busy: boolean;
  /** A queue attempt may have reached the host: the preset is frozen for a retry. */
  locked: boolean;
  message: string;
}

const OPTIONS_DIALOG_KEY = DIALOG_KEYS.songOptions;

let entryNow: Entry | null = null;

/** The open dialog; one that the dialog layer dropped (a new participant) counts as closed. */
function liveEntry(): Entry | null {
  if (entryNow && !entryNow.layer.isConnected) entryNow = null;
  return entryNow;
}

const part = <T extends Element>(entry: Entry, selector: string): T | null => entry.layer.querySelector<T>(selector);

/** A song the dialog can act on: a video, or a local video of the host. */
export function isOpenable(song: OptionsSong | null | undefined): boolean {
  if (!song) return false;
  if (isLocalSong(song)) return typeof song.localMediaId === 'string' && song.localMediaId !== '';
  return typeof song.videoId === 'string' && song.videoId !== '';
}

function isValid(entry: Entry): boolean {
  return entry.principal === principalKey() && (entry.config.isCurrent?.() ?? true);
}

function setText(element: Element | null, text: string): void {
  // Writing the same source again would only make the engine translate it again.
  if (element && element.getAttribute('data-source-text') !== text) {
    element.setAttribute('data-source-text', text);
    element.textContent = text;
  }
}

/** Writing an attribute again with the same value still restyles the element. */
function setState(element: Element | null, name: string, on: boolean): void {
  if (element && element.getAttribute(name) !== String(on)) element.setAttribute(name, String(on));
}

function paint(entry: Entry): void {
  const busy = entry.busy;
  const locked = entry.locked;
  const pitch = entry.pitch;
  const focused = document.activeElement;
  setText(part(entry, '.songOptionsPitch'), pitchLabel(pitch));
  setText(part(entry, '.songOptionsNote'), pitch === 0 ? PITCH_NORMAL : PITCH_SHIFTED);
  const fixed = busy || locked;
  // What disables each control: busy, all; a preset frozen for a retry, all that would change it.
  const off: Record<string, boolean> = {
    '-1': fixed || pitch <= PITCH_MIN,
    '1': fixed || pitch >= PITCH_MAX,
    queue: busy || !entry.config.canQueue(),
    playlist: fixed,
  };
  for (const button of entry.layer.querySelectorAll('button')) {
    const data = button.dataset;
    if (data.channel) setState(button, 'aria-pressed', data.channel === entry.channel);
    button.disabled = data.channel ? fixed : (off[data.step ?? data.act ?? ''] ?? busy);
  }
  setState(part(entry, '.songOptionsDialog'), 'aria-busy', busy);
  const message = part<HTMLElement>(entry, '.songOptionsMessage');
  if (message) {
    const hide = entry.message === '';
    if (message.hidden !== hide) message.hidden = hide;
    setText(message, entry.message);
  }
  // A control that just became disabled must not drop the keyboard on the page behind.
  if (focused instanceof HTMLButtonElement && focused.disabled && entry.layer.contains(focused)) {
    enabledButtons(entry)[0]?.focus({ preventScroll: true });
  }
}

function enabledButtons(entry: Entry): HTMLButtonElement[] {
  return [...entry.layer.querySelectorAll<HTMLButtonElement>('.songOptionsDialog button')].filter(
    (button) => !button.disabled,
  );
}

function bindCover(image: HTMLImageElement | null, song: OptionsSong): void {
  if (!image) return;
  // A local video falls back to the generic cover; any other song keeps the note icon.
  if (isLocalSong(song)) bindMedia(image, song);
  else image.addEventListener('error', () => image.remove(), { once: true });
}

/**
 * The next opening's dialog, drawn ahead while the page is idle and kept in the page out of
 * sight, already styled, laid out and translated: a tap only writes the song into it.
 */
let spare: HTMLElement | null = null;
let spareAsked = false;
/**
 * Below the viewport, already laid out and painted: showing it moves it into view and styles,
 * lays out and paints nothing anew but what the song changed. While parked, screen readers
 * skip it and its buttons are disabled. Neither `inert` nor a hidden visibility: undoing
 * either restyles the whole dialog at the tap.
 */
const PARKED = 'songOptionsParked';
/** What the dialog layer gives a live layer, so a parked one is laid out the same. */
const LAYER_LOOK = 'vcFolderPortal';

function drawLayer(): HTMLElement {
  const holder = document.createElement('div');
  setMarkup(holder, optionsDialog());
  return holder.firstElementChild as HTMLElement;
}

/** Where a parked layer keeps its ids: the open dialog's own are the only ones in the page. */
const PARKED_ID = 'data-parked-id';

function park(layer: HTMLElement): void {
  for (const element of layer.querySelectorAll('[id]')) {
    element.setAttribute(PARKED_ID, element.id);
    element.removeAttribute('id');
  }
  // Out of reach of the focus until painted for a song, which sets every button's state.
  for (const button of layer.querySelectorAll('button')) button.disabled = true;
  layer.setAttribute('aria-hidden', 'true');
  layer.classList.add(LAYER_LOOK, PARKED);
  document.body.append(layer);
  // Sized as the dialog layer will size it, so that opening it changes no box.
  VelocantaDialogLayer.fit(layer);
}

/** Draws the next opening's dialog once the page has nothing else to do. */
export function drawAhead(): void {
  if (spare || spareAsked) return;
  spareAsked = true;
  const draw = () => {
    spareAsked = false;
    if (spare) return;
    spare = drawLayer();
    park(spare);
  };
  // Only when the page is idle indeed: a busy page draws it at the tap, as it would without it.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(draw);
  else setTimeout(draw, 200);
}

/**
 * Before a language switch writes anything: the dialog drawn ahead leaves the page, so that the
 * switch restyles, lays out and translates only what the guest sees; the next is drawn in the
 * new language once the page is idle again.
 */
export function dropAhead(): void {
  spare?.remove();
  spare = null;
  drawAhead();
}

function takeLayer(): HTMLElement {
  const layer = spare ?? drawLayer();
  spare = null;
  for (const element of layer.querySelectorAll(`[${PARKED_ID}]`)) {
    element.id = element.getAttribute(PARKED_ID) ?? '';
    element.removeAttribute(PARKED_ID);
  }
  drawAhead();
  return layer;
}

/** A parked layer is shown where it stands in the page: moving it there would style and lay it out anew. */
function unpark(layer: HTMLElement): void {
  layer.removeAttribute('aria-hidden');
  layer.classList.remove(PARKED);
}

export function openOptions(config: SongOptionsConfig): void {
  if (liveEntry()?.busy || !isOpenable(config.song)) return;
  closeOptions(true);
  // One drawn ahead was translated as it joined the page: the walk over it is not done again.
  const translated = spare !== null;
  const layer = takeLayer();
  bindCover(fillSong(layer, config.song, config.source), config.song);
  const preset = normalisePreset(config.song);
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const trigger = config.trigger ?? focused;
  const entry: Entry = {
    config,
    layer,
    pitch: preset.audioPitch,
    channel: preset.audioChannel,
    principal: principalKey(),
    busy: false,
    locked: false,
    message: config.canQueue() ? '' : JOIN_FIRST,
  };
  entryNow = entry;
  // Painted before it is shown, and focused once by the layer: the page is laid out once.
  paint(entry);
  unpark(layer);
  // The layer puts it on top, locks the page's scrolling and gives the focus back on close.
  VelocantaDialogLayer.open(layer, {
    key: OPTIONS_DIALOG_KEY,
    opener: trigger,
    onEscape: () => closeOptions(),
    focus: part<HTMLButtonElement>(entry, '.songOptionsStep'),
    translated,
  });
}

export function closeOptions(force = false): void {
  const entry = liveEntry();
  if (!entry || (entry.busy && !force)) return;
  entryNow = null;
  VelocantaDialogLayer.close(OPTIONS_DIALOG_KEY);
}

/** The open dialog, when `element` belongs to it and it takes input. */
function openEntryOf(element: Element): Entry | null {
  const entry = liveEntry();
  return entry && !entry.busy && entry.layer.contains(element) ? entry : null;
}

export function stepPitch(button: HTMLElement): void {
  const entry = openEntryOf(button);
  if (!entry || entry.locked) return;
  entry.pitch = clampPitch(entry.pitch + Number(button.dataset.step));
  paint(entry);
}

export function chooseChannel(button: HTMLElement): void {
  const entry = openEntryOf(button);
  const channel = AUDIO_CHANNELS.find((name) => name === button.dataset.channel);
  if (!entry || entry.locked || !channel) return;
  entry.channel = channel;
  paint(entry);
}

export async function runAction(button: HTMLElement): Promise<void> {
  const entry = openEntryOf(button);
  const kind = button.dataset.act;
  if (!entry) return;
  if (kind === 'cancel') {
    closeOptions();
    return;
  }
  if (!isValid(entry)) {
    closeOptions(true);
    globalThis.showPlaylistToast?.(PARTICIPANT_ENDED);
    return;
  }
  const queueing = kind === 'queue';
  if (queueing && !entry.config.canQueue()) {
    paint(entry);
    return;
  }
  entry.busy = true;
  entry.message = '';
  paint(entry);
  const options = { audioPitch: entry.pitch, audioChannel: entry.channel };
  try {
    await (queueing ? entry.config.onQueue(options) : entry.config.onPlaylist(options));
    if (liveEntry() === entry) closeOptions(true);
  } catch (error) {
    if (liveEntry() !== entry) return;
    if (!isValid(entry)) {
      closeOptions(true);
      return;
    }
    const failure = (error ?? {}) as ActionFailure;
    if (queueing && typeof failure.status !== 'number' && !failure.local) entry.locked = true;
    entry.message = failure.publicMessage || (entry.locked ? RETRY_LOCKED : ADD_FAILED);
  } finally {
    entry.busy = false;
    if (liveEntry() === entry) {
      paint(entry);
      regainFocus(entry, button);
    }
  }
}

/** The busy paint disabled the focused button, which drops the focus to the page: it comes back. */
function regainFocus(entry: Entry, acted: HTMLElement): void {
  if (entry.layer.contains(document.activeElement)) return;
  const target = acted instanceof HTMLButtonElement && !acted.disabled ? acted : enabledButtons(entry)[0];
  target?.focus({ preventScroll: true });
}

export function closeFromBackdrop(layer: HTMLElement, event: Event): void {
  if (event.target === layer && liveEntry()?.layer === layer) closeOptions();
}

/** Runs before every other key handler of the page while the dialog is open. */
export function handleOptionsKey(event: KeyboardEvent): void {
  const entry = liveEntry();
  if (!entry) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopImmediatePropagation();
    closeOptions();
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  event.stopImmediatePropagation();
  const buttons = enabledButtons(entry);
  if (buttons.length === 0) return;
  const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
  // Shift+Tab from the first (or from outside) goes to the last; Tab from the last (or outside) to the first.
  const next = event.shiftKey ? (index <= 0 ? buttons.length : index) - 1 : (index + 1) % buttons.length;
  buttons[next]?.focus();
}

export function repaintOptions(): void {
  const entry = liveEntry();
  if (entry) paint(entry);
}
