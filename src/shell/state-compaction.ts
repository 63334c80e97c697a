// A full state reply put the way a host that keeps the held version sends it: the shared
// queue's rows the held reply has as they are come as their ids alone, and a host playlist
// held as it is is left out. The state worker does it for a host that sends every row, so
// the page's thread parses and compares only what changed. Pure: it runs in the worker.

interface Row {
  id: string;
}

interface StateShape {
  globalQueue?: Row[];
  hostPlaylist?: unknown;
}

/** A reply's rows by id, each as its text, and its host playlist as text. */
export interface HeldRows {
  rows: Map<string, string>;
  playlist: string | undefined;
}

export function heldRowsOf(text: string): HeldRows | null {
  try {
    const state = JSON.parse(text) as StateShape;
    if (!Array.isArray(state.globalQueue)) return null;
    const rows = new Map<string, string>();
    for (const row of state.globalQueue) rows.set(row.id, JSON.stringify(row));
    const playlist = state.hostPlaylist === undefined ? undefined : JSON.stringify(state.hostPlaylist);
    return { rows, playlist };
  } catch {
    return null;
  }
}

/** `text` with what `held` has as it is sent by id or left out; null when it cannot be read. */
export function compactedAgainst(held: HeldRows, text: string): string | null {
  let state: StateShape;
  try {
    state = JSON.parse(text) as StateShape;
  } catch {
    return null;
  }
  if (!Array.isArray(state.globalQueue)) return null;
  state.globalQueue = state.globalQueue.map((row) =>
    held.rows.get(row.id) === JSON.stringify(row) ? { id: row.id } : row,
  );
  if (state.hostPlaylist !== undefined && held.playlist === JSON.stringify(state.hostPlaylist)) {
    delete state.hostPlaylist;
  }
  return JSON.stringify(state);
}
