// What the guest last knew of the session, kept for the page's life: the screens that
// stand in for a lost or ended session name it, and joining again starts from its code.

let lastCode = '';
let ended = false;

/** The code of the session last joined or seen in a snapshot. */
export function lastSessionCode(): string {
  return lastCode || state?.session?.code || invitedCode || '';
}

export function noteSessionCode(code: string | undefined): void {
  if (code) lastCode = code;
}

/** The host refused the identity: the session is over for this guest until they join again. */
export function noteSessionEnded(): void {
  ended = true;
}

export function sessionEnded(): boolean {
  return ended;
}

export function clearSessionEnded(): void {
  ended = false;
}
