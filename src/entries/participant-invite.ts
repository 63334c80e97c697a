// The participant-invite script, loaded when a guest first opens the invitation, so the
// QR code maker costs nothing on the first screen.
import { installInviteActions, openInvite } from '../queue/invite-dialog.js';
import { loadOnce } from '../shell/load-once.js';
import { publish } from '../shell/publish.js';

loadOnce('participant-invite', () => {
  installInviteActions();
  publish({ VelocantaInvite: { open: openInvite } });
});
