/** Closes and forgets the held channel. */
export function closeChannel(): void {
  const connection = socket;
  socket = null;
  connection?.close();
}
