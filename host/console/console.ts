/*
 * Drives the operator console page: it loads the session list, settles which session is selected,
 * loads that session and redraws the page from it. Operator actions post a command and draw the
 * session that comes back, so the result shows without waiting for the next poll. Polls and
 * commands share the selected session id, the invitation link whose QR code was last requested,
 * and a flag for unsaved settings edits. Failures from either path end up in the status line.
 */
import { onAction } from '../../src/shell/actions.js';
import type { OperatorSession, OperatorSessionList } from '../operator/view.js';
import { ConsoleApiError, getBlob, getJson, operatorKey, postJson } from './console-api.js';
import { participantsView, queueView, savingView, stageView, voteView } from './console-view.js';

// The operator console: polls the host every two seconds and redraws its lists; the
// settings form is only refreshed while the operator is not editing it.

const REFRESH_MS = 2000;

/**
 * An empty id means no session is selected: commands are then dropped, and a refresh stops after
 * the list.
 */
let sessionId = '';
let qrFor = '';
let settingsDirty = false;

/**
 * Throws when the element is missing, so a mismatch between page and script shows up as an error
 * naming the id. The cast to T is not checked.
 */
const byId = <T extends HTMLElement>(id: string): T => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`missing #${id}`);
  return element as T;
};

function status(text: string, error = false): void {
  const line = byId('consoleStatus');
  line.textContent = text;
  line.classList.toggle('error', error);
}

function settingsForm(): HTMLFormElement {
  return byId<HTMLFormElement>('settingsForm');
}

function fillSettings(session: OperatorSession): void {
  const form = settingsForm();
  // Two guards keep a poll from overwriting the operator's input: the flag covers edits not yet
  // submitted, and the focus check covers a field that is selected but unchanged.
  if (settingsDirty || form.contains(document.activeElement)) return;
  const field = (name: string) => form.elements.namedItem(name) as HTMLInputElement;
  field('queueMode').value = session.queueMode;
  field('maxQueuedSongsPerParticipant').value = String(session.maxQueuedSongsPerParticipant);
  field('announcement').value = session.announcement;
  field('open').checked = session.open;
}

async function showQr(session: OperatorSession): Promise<void> {
  if (qrFor === session.invitationUrl) return;
  // Recorded before the await, so a redraw that comes while the image is loading does not request
  // it a second time.
  qrFor = session.invitationUrl;
  const image = byId<HTMLImageElement>('inviteQr');
  const previous = image.src;
  // The QR route is fetched with the operator key header, which an image address cannot carry, so
  // the picture is shown through an object URL.
  image.src = URL.createObjectURL(await getBlob(`/sessions/${session.id}/qr.svg`));
  // An object URL keeps its blob in memory until it is revoked. The check leaves alone whatever
  // address the page gave the image at first.
  if (previous.startsWith('blob:')) URL.revokeObjectURL(previous);
}

function draw(session: OperatorSession): void {
  byId('console').hidden = false;
  byId('sessionCode').textContent = session.code;
  const link = byId<HTMLAnchorElement>('inviteLink');
  link.href = session.invitationUrl;
  link.textContent = session.invitationUrl;
  byId('stage').innerHTML = stageView(session).text;
  byId('vote').innerHTML = voteView(session.performance).text;
  byId('queue').innerHTML = queueView(session.queue).text;
  byId('participants').innerHTML = participantsView(session.participants, session.now).text;
  fillSettings(session);
  // Not awaited, so the rest of the redraw never waits for the image.
  void showQr(session);
}

function drawSaving(list: OperatorSessionList): void {
  const banner = byId('savingBanner');
  const shown = savingView(list.saving);
  banner.hidden = shown === null;
  banner.textContent = shown?.text ?? '';
  banner.classList.toggle('error', shown?.failing === true);
}

function drawSessions(list: OperatorSessionList): void {
  drawSaving(list);
  // Keeps the current choice while the host still lists it; otherwise the first session is taken,
  // or the empty id when there are none.
  if (!list.sessions.some((session) => session.id === sessionId)) sessionId = list.sessions[0]?.id ?? '';
  const select = byId<HTMLSelectElement>('sessionSelect');
  const picker = select.closest<HTMLElement>('label');
  if (picker) picker.hidden = list.sessions.length < 2;
  const options = list.sessions.map((session) => {
    const option = document.createElement('option');
    option.value = session.id;
    option.textContent = session.code;
    return option;
  });
  select.replaceChildren(...options);
  // Replacing the options discards the selection, so it has to be set again afterwards.
  select.value = sessionId;
}

function failed(error: unknown): void {
  // A 401 gets its own text because the remedy is opening the right console address; other errors
  // show their message.
  if (error instanceof ConsoleApiError && error.status === 401)
    status('Kunci operator tidak valid. Buka alamat konsol yang dicetak Host.', true);
  else status(`Gagal: ${error instanceof Error ? error.message : String(error)}`, true);
}

async function refresh(): Promise<void> {
  try {
    // The list comes first because drawing it may change `sessionId`, which the next request uses.
    // It also updates the saving banner when there is no session.
    drawSessions(await getJson<OperatorSessionList>('/sessions'));
    if (!sessionId) {
      status('Belum ada sesi.');
      return;
    }
    draw(await getJson<OperatorSession>(`/sessions/${sessionId}`));
    status(`Diperbarui ${new Date().toLocaleTimeString()}`);
  } catch (error) {
    failed(error);
  }
}

/** Runs one operator command and draws the session it returns. */
async function command(path: string, body: unknown = {}): Promise<void> {
  if (!sessionId) return;
  try {
    draw(await postJson<OperatorSession>(`/sessions/${sessionId}${path}`, body));
    status('Tersimpan.');
  } catch (error) {
    failed(error);
  }
}

onAction('next', () => void command('/next'));
onAction('complete', () => void command('/complete'));
onAction('vote-open', () => void command('/vote/open'));
onAction('vote-close', () => void command('/vote/close'));
onAction('item-start', (element) => void command(`/queue/${element.dataset.id ?? ''}/start`));
onAction('item-skip', (element) => void command(`/queue/${element.dataset.id ?? ''}/skip`));
// The button holds the wanted state, so `1` sends true and any other value sends false.
onAction(
  'item-priority',
  (element) =>
    void command(`/queue/${element.dataset.id ?? ''}/priority`, { isPriority: element.dataset.priority === '1' }),
);
onAction(
  'select-session',
  (element) => {
    sessionId = (element as HTMLSelectElement).value;
    // Edits made for the previous session are given up, so the form can fill with the newly chosen
    // one.
    settingsDirty = false;
    void refresh();
  },
  'change',
);
onAction(
  'settings',
  (element) => {
    // An unchecked box is absent from FormData, so `open` becomes false; a checked one without a
    // value of its own sends `on`.
    const data = new FormData(element as HTMLFormElement);
    settingsDirty = false;
    void command('/settings', {
      queueMode: String(data.get('queueMode') ?? ''),
      maxQueuedSongsPerParticipant: Number(data.get('maxQueuedSongsPerParticipant')),
      announcement: String(data.get('announcement') ?? ''),
      open: data.get('open') === 'on',
    });
  },
  'submit',
);

settingsForm().addEventListener('input', () => {
  settingsDirty = true;
});

// Without a key no polling starts, and the message stays in the status line.
if (!operatorKey())
  status('Alamat ini tidak memuat kunci operator (#key=…). Buka alamat konsol yang dicetak Host.', true);
else {
  void refresh();
  setInterval(() => void refresh(), REFRESH_MS);
}
