// What the link form keeps while the page lives.

export type DraftField = 'videoUrl' | 'songTitle' | 'songChannel';

export const DRAFT_FIELDS: readonly DraftField[] = ['videoUrl', 'songTitle', 'songChannel'];

/** What was typed into the three fields; never cleared, so the form comes back as left. */
export const participantDraft: Record<DraftField, string> = { videoUrl: '', songTitle: '', songChannel: '' };

export interface LinkDraft {
  videoId: string;
  title: string;
  channel?: string;
}

/** The folder picker of "Simpan ke playlist": a snapshot of the song and the ticks in order. */
export const linkPicker: { draft: LinkDraft | null; selected: string[] } = { draft: null, selected: [] };

export const isDraftField = (id: string): id is DraftField => (DRAFT_FIELDS as readonly string[]).includes(id);
