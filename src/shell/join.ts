import { closeChannel, connect } from './channel.js';
import { participantDeviceId } from './device-id.js';
import { joinSession } from './host-api.js';
import { storeIdentity } from './identity-store.js';
import { installNavigationGuard } from './navigation-guard.js';
import type { JoinRequest, ParticipantIdentity } from './records.js';
import { checkJoinInput } from './session-code.js';
import { PARTICIPANT_NAME_KEY, writeStored } from './storage.js';

/** Makes `next` the current participant; another participant's channel is closed first. */
export function rememberIdentity(next: ParticipantIdentity): void {
  if (socket && identity && identity.id !== next.id) closeChannel();
  identity = next;
  storeIdentity(next);
}

/** The only way to join. A failure leaves everything but the stored name as it was. */
export async function joinWithCode(code: string, name: string): Promise<void> {
  const checked = checkJoinInput(String(code ?? ''), String(name ?? ''));
  if ('error' in checked) throw new Error(checked.error);
  writeStored(PARTICIPANT_NAME_KEY, checked.name);
  const request: JoinRequest = { code: checked.code, name: checked.name, deviceId: participantDeviceId() };
  const reply = await joinSession(request);
  remember({ ...reply.participant, token: reply.token });
  // The in-memory playlist follows what the device holds now.
  if (typeof reloadPersonalLibrary === 'function') reloadPersonalLibrary();
  installNavigationGuard();
  await refresh();
  connect();
}

/** Resuming a stored identity: the guard, the first snapshot, then the channel. */
export async function resumeIdentity(): Promise<void> {
  installNavigationGuard();
  await refresh();
  connect();
}
