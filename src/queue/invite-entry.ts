// The participant-invite script, loaded when a guest first opens the invitation, so the
// QR code maker costs nothing on the first screen.
import { publish } from '../shell/publish.js';
import { installInviteActions, openInvite } from './invite-dialog.js';

if (!globalThis.VelocantaInvite) {
  installInviteActions();
  publish({ VelocantaInvite: { open: openInvite } });
}
