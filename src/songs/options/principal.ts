/** Who the dialog acts for: work started for one principal is dropped under another. */
export function principalKey(): string {
  return identity ? `${identity.id}:${identity.sessionId}:${identity.token}` : '';
}
