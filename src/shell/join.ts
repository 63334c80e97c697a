import { announceIdentity, connect } from './channel.js';
import { closeChannel } from './channel-close.js';
import { participantDeviceId } from './device-id.js';
import { joinSession } from './host-api.js';
import { dropInvitationFromAddress, identityIsStored, storeIdentity } from './identity-store.js';
import { installNavigationGuard } from './navigation-guard.js';
import type { JoinRequest, ParticipantIdentity } from './records.js';
import { refresh } from './refresh.js';
import { checkJoinInput } from './session-code.js';
import { clearSessionEnded, noteSessionCode } from './session-memory.js';
import { PARTICIPANT_NAME_KEY, writeStored } from './storage.js';
import { systemText } from './system-text.js';

export const IDENTITY_NOT_KEPT =
  'Penyimpanan perangkat penuh atau dimatikan, jadi keanggotaan sesi ini tidak tersimpan. Jangan muat ulang halaman ini: setelah dimuat ulang, Anda harus bergabung lagi.';

/**
 * Makes `next` the current participant; another participant's channel is closed first.
 * A channel kept for the same participant announces the new token at once: the host
 * hears this participant on it only after a "session:join" with valid credentials.
 */
export function rememberIdentity(next: ParticipantIdentity): void {
  if (socket && identity?.id !== next.id) closeChannel();
  identity = next;
  storeIdentity(next);
  if (socket?.connected) announceIdentity(socket);
}

/** The only way to join. A failure leaves everything but the stored name as it was. */
export async function joinWithCode(code: string, name: string): Promise<void> {
  const checked = checkJoinInput(String(code ?? ''), String(name ?? ''));
  if ('error' in checked) throw new Error(checked.error);
  writeStored(PARTICIPANT_NAME_KEY, checked.name);
  const request: JoinRequest = { code: checked.code, name: checked.name, deviceId: participantDeviceId() };
  const reply = await joinSession(request);
  const joined: ParticipantIdentity = { ...reply.participant, token: reply.token };
  remember(joined);
  const kept = identityIsStored(joined);
  clearSessionEnded();
  noteSessionCode(checked.code);
  dropInvitationFromAddress();
  // The in-memory playlist, once its script is in, follows what the device holds now.
  if (typeof reloadPersonalLibrary === 'function') reloadPersonalLibrary();
  installNavigationGuard();
  await refresh();
  connect();
  // A full or switched-off storage keeps the guest joined for this page only: say so.
  if (!kept) alert(systemText(IDENTITY_NOT_KEPT));
}

/** Resuming a stored identity: the first snapshot, the guard, then the channel. */
export async function resumeIdentity(): Promise<void> {
  await refresh();
  // Armed once the first snapshot is drawn, not on the way to it.
  installNavigationGuard();
  connect();
}
