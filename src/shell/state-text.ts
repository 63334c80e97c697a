// Two replies of one state are the same text up to the host's time of writing, which differs
// in every reply (the host writes it last). Pure: the state worker uses it too.

/** A state reply without the host's time of writing. */
export function stateText(text: string): string {
  const at = text.lastIndexOf(',"serverTime":');
  return at === -1 ? text : text.slice(0, at);
}

/** Whether two state replies hold the same state. */
export function sameStateText(a: string, b: string): boolean {
  return stateText(a) === stateText(b);
}
