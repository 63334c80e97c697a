import { boundHost } from '../companion/bridge.js';

// The address a friend opens to join: the host's page with the session code. Inside the
// companion app the page comes from the app, so the bound host's address is used instead.

function hostOrigin(): string {
  const bound = boundHost().replace(/\/+$/, '');
  if (/^https?:\/\/[^/\s]+$/i.test(bound)) return bound;
  return location.origin;
}

export function invitationLink(code: string): string {
  return `${hostOrigin()}/?session=${encodeURIComponent(code)}`;
}
