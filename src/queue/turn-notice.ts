import { remembered, soonTurn, type Turn, turnKey, turnOf } from './turn.js';
import { soonAlertsOn, turnAlertsOn } from './turn-settings.js';

// "Your turn is coming": when the guest's song moves up next or starts, the page title
// says so and the phone buzzes briefly, once per song and stage, even on a held screen
// or in a background tab; so does a wait that first comes under five minutes. The notice
// ends when the guest is back on the page.

const CHECK_MS = 1_000;
const BUZZ = [200, 100, 200];
const TITLES: Record<Turn['stage'], string> = {
  SOON: 'Giliranmu kurang dari 5 menit lagi!',
  NEXT: 'Giliranmu sebentar lagi!',
  PLAYING: 'Lagumu mulai!',
};

let checkedState: unknown = null;
let baseTitle = '';
let showing = false;

const seenKey = (): string => (identity ? `velocanta.turnSeen:${identity.sessionId}:${identity.id}` : '');

function seenList(): string[] {
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(seenKey()) ?? '[]');
    return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

function markSeen(key: string): void {
  try {
    sessionStorage.setItem(seenKey(), JSON.stringify(remembered(seenList(), key)));
  } catch {
    // Without storage a reload may tell once more; nothing else is lost.
  }
}

function endNotice(): void {
  if (!showing) return;
  showing = false;
  document.title = baseTitle;
}

function announce(turn: Turn): void {
  const text = window.VelocantaI18n?.translate(TITLES[turn.stage]) ?? TITLES[turn.stage];
  if (!showing) baseTitle = document.title;
  showing = true;
  document.title = `🎤 ${text} · ${baseTitle}`;
  try {
    navigator.vibrate?.(BUZZ);
  } catch {
    // Some web views refuse vibration outright.
  }
}

const alertsOn = (turn: Turn): boolean => (turn.stage === 'SOON' ? soonAlertsOn() : turnAlertsOn());

function check(): void {
  const changed = state !== checkedState;
  checkedState = state;
  const called = identity && state ? turnOf(state.myQueue) : null;
  // A wait moves with the clock, so it is looked at on every check, not only on a new state.
  const turn = called ?? (identity && state ? soonTurn(globalThis.ownWaitSeconds?.() ?? new Map()) : null);
  if (!turn) {
    if (changed) endNotice();
    return;
  }
  const key = turnKey(turn);
  if (seenList().includes(key)) return;
  markSeen(key);
  if (alertsOn(turn)) announce(turn);
}

/** The guest is looking at the page again. */
function back(): void {
  if (document.visibilityState === 'visible') endNotice();
}

export function installTurnNotice(): void {
  setInterval(check, CHECK_MS);
  check();
  document.addEventListener('visibilitychange', back);
  window.addEventListener('pointerdown', back, true);
  window.addEventListener('keydown', back, true);
}
